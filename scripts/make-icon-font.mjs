// Makes the app's icon font: the glyphs of the Material Icons font (from
// @expo/vector-icons) that the app draws, and nothing else, so that the first
// screen fetches a few kilobytes instead of the whole font. Writes
// assets/fonts/AppIcons.ttf and src/util/icon_glyphs.json (name to code point),
// from which the `IconName` type comes: an icon that is not listed here does
// not type-check. To use a new icon, add its name below and run
// `node scripts/make-icon-font.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

const ICONS = [
  'access-time',
  'account-balance',
  'add',
  'airline-seat-recline-normal',
  'alternate-email',
  'app-registration',
  'approval',
  'archive',
  'arrow-back',
  'arrow-drop-down',
  'arrow-drop-up',
  'arrow-forward',
  'article',
  'calendar-today',
  'cancel',
  'check',
  'check-box',
  'check-box-outline-blank',
  'check-circle',
  'check-circle-outline',
  'chevron-left',
  'chevron-right',
  'clear',
  'close',
  'co-present',
  'contact-phone',
  'delete',
  'directions-bus',
  'edit',
  'email',
  'emoji-events',
  'event-seat',
  'family-restroom',
  'expand-more',
  'file-copy',
  'group',
  'help-outline',
  'history',
  'home',
  'hourglass-full',
  'import-contacts',
  'info',
  'language',
  'list',
  'lock',
  'lock-reset',
  'login',
  'lock-clock',
  'logout',
  'menu-book',
  'more-vert',
  'mosque',
  'notifications',
  'notifications-active',
  'open-in-browser',
  'person',
  'person-add',
  'person-off',
  'person-outline',
  'person-pin',
  'phone',
  'radio-button-checked',
  'radio-button-unchecked',
  'refresh',
  'remove',
  'save',
  'school',
  'search',
  'security',
  'send',
  'sentiment-satisfied-alt',
  'settings',
  'shield',
  'signpost',
  'sms',
  'star',
  'support-agent',
  'timer',
  'video-call',
  'videocam',
  'visibility',
  'visibility-off',
  'warning',
];

const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const missing = ICONS.filter((name) => !(name in glyphMap));
if (missing.length > 0) {
  console.error(`Not in Material Icons: ${missing.join(', ')}`);
  process.exit(1);
}

const fontFile = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const glyphs = Object.fromEntries([...ICONS].sort().map((name) => [name, glyphMap[name]]));
const text = Object.values(glyphs)
  .map((code) => String.fromCodePoint(code))
  .join('');

const font = await subsetFont(readFileSync(fontFile), text, { targetFormat: 'truetype' });
writeFileSync(join(root, 'assets', 'fonts', 'AppIcons.ttf'), font);
writeFileSync(join(root, 'src', 'util', 'icon_glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`AppIcons.ttf: ${ICONS.length} glyphs, ${font.length} bytes`);

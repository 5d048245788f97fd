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
  'add',
  'airline-seat-recline-normal',
  'alternate-email',
  'approval',
  'archive',
  'arrow-back',
  'arrow-drop-down',
  'arrow-drop-up',
  'article',
  'calendar-today',
  'check',
  'check-circle',
  'check-circle-outline',
  'chevron-left',
  'chevron-right',
  'clear',
  'close',
  'co-present',
  'contact-phone',
  'delete',
  'email',
  'emoji-events',
  'file-copy',
  'group',
  'help-outline',
  'history',
  'home',
  'hourglass-full',
  'info',
  'language',
  'list',
  'lock',
  'logout',
  'menu-book',
  'more-vert',
  'mosque',
  'notifications',
  'notifications-active',
  'open-in-browser',
  'person',
  'person-off',
  'person-outline',
  'person-pin',
  'phone',
  'refresh',
  'remove',
  'school',
  'search',
  'security',
  'settings',
  'shield',
  'sms',
  'star',
  'support-agent',
  'video-call',
  'videocam',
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

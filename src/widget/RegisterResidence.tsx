/*
 * Offers two picture tiles that work as a radio group for the place of residence. The selection
 * belongs to the parent: residency comes in as a prop, a press reports the tile's value through
 * onChoose, and the highlight moves once the new value is passed back down. While busy is set, the
 * tiles are not rendered, so nothing can be chosen.
 */
import { ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { Residency } from '@/domain/register_user';

import { AppText } from './AppText';
import { RegisterSection } from './RegisterSection';
import { Loadingbar } from './States';

/**
 * The path has to be a literal, because the bundler resolves require for images at build time.
 */
const HOME: ImageSourcePropType = require('../../assets/images/saudi.jpg');
const ABROAD: ImageSourcePropType = require('../../assets/images/arab.png');

/** The two residences; their captions read the same in both languages. */
const TILES: readonly { residency: Exclude<Residency, 0>; caption: string; picture: ImageSourcePropType; testID: string }[] = [
  { residency: 1, caption: 'المملكة العربية السعودية', picture: HOME, testID: 'residenceHome' },
  { residency: 2, caption: 'خارج المملكة العربية السعودية', picture: ABROAD, testID: 'residenceAbroad' },
];

export interface RegisterResidenceProps {
  /**
   * With 0 no tile matches and neither is highlighted.
   */
  residency: Residency;
  /** The settings are being read: the loading bar in place of the choice. */
  busy: boolean;
  /**
   * Excluding 0 from the type means a choice can be changed here but not withdrawn; pressing the
   * chosen tile reports the same value again.
   */
  onChoose: (residency: Exclude<Residency, 0>) => void;
}

/** Step 1: where the new user lives, as two picture tiles side by side. */
export function RegisterResidence({ residency, busy, onChoose }: RegisterResidenceProps) {
  return (
    <RegisterSection title={t('placeofResidense')} testID="stepResidence">
      {busy ? (
        <Loadingbar />
      ) : (
        <View style={styles.row} accessibilityRole="radiogroup">
          {TILES.map((tile) => {
            // Feeds the border and both accessibility properties, so what is seen and what is read
            // out agree.
            const chosen = tile.residency === residency;
            return (
              <Pressable
                key={tile.residency}
                testID={tile.testID}
                accessibilityRole="radio"
                accessibilityLabel={tile.caption}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => onChoose(tile.residency)}
                style={[styles.tile, chosen ? styles.chosen : styles.plain]}
              >
                <ImageBackground source={tile.picture} resizeMode="cover" style={styles.picture} imageStyle={styles.image}>
                  <View style={styles.shade}>
                    <AppText style={styles.caption}>{tile.caption}</AppText>
                  </View>
                </ImageBackground>
              </Pressable>
            );
          })}
        </View>
      )}
    </RegisterSection>
  );
}

/**
 * Both tile states have a 3-point border, transparent when not chosen, so choosing one does not
 * shift the layout. The aspect ratio sets the height from the width: a tile 180 wide is 200 high.
 * The shade behind the caption keeps white text readable over the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, aspectRatio: 0.9, borderRadius: 12, borderWidth: 3, padding: 3 },
  plain: { borderColor: Colors.transparent },
  chosen: { borderColor: Colors.darkBlue },
  picture: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden', borderRadius: 8 },
  // Without a size of its own the web draws the picture at its own width.
  image: { width: '100%', height: '100%', borderRadius: 8 },
  shade: { backgroundColor: withOpacity(Colors.black, 0.35), paddingHorizontal: 8, paddingVertical: 10 },
  caption: { color: Colors.white, fontWeight: '700', fontSize: 15, textAlign: 'center' },
});

import Svg, { Path } from 'react-native-svg';

/**
 * The messaging app's own mark, drawn from its outline in the Font Awesome 5
 * Free brands font (CC BY 4.0) that ships with @expo/vector-icons: the app's
 * icon font has Material icons only, and they have no such mark.
 */
const OUTLINE =
  'M381,351Q448,284 448,194Q448,102 382,37Q316,-28 224,-28Q167,-28 118,-1L0,-32L32,83Q2,134 2,194Q2,286 67,351Q132,416 224,416Q316,416 381,351ZM224,9Q300,9 355,63.5Q410,118 410,194Q411,268 354,324Q300,378 224,378Q148,378 93.5,324Q39,270 39,194Q39,141 68,96L72,89L53,21L123,39L130,35Q173,9 224,9ZM325,148Q335,143 336,141Q339,135 332,114Q329,106 316.5,97.5Q304,89 295,88Q269,84 228,102Q219,106 210.5,111Q202,116 194.5,122Q187,128 180,134Q173,140 167,146Q161,152 156,157.5Q151,163 147,168Q143,173 140.5,176.5Q138,180 136,183Q134,186 134,186Q111,217 111,243Q111,268 130,290Q137,296 145,296Q153,296 156,296Q165,296 168,287Q185,246 185,246Q188,240 186,236Q182,227 176,220.5Q170,214 169,213Q168,212 170,206Q184,180 200.5,167Q217,154 245,140Q253,136 257,141Q270,156 275,163Q279,169 287,166Q295,163 325,148Z';

export interface MessagingIconProps {
  size?: number;
  color: string;
}

export function MessagingIcon({ size = 24, color }: MessagingIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 448 448">
      {/* Font outlines run upwards from the baseline. */}
      <Path d={OUTLINE} fill={color} transform="translate(0 416) scale(1 -1)" />
    </Svg>
  );
}

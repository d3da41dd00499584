import type { ImageSourcePropType } from 'react-native';

export const defaultPicture: ImageSourcePropType = require('../../assets/images/user1-removebg-preview.png');
export const femalePicture: ImageSourcePropType = require('../../assets/images/female_prof-removebg-preview.png');

/** The photo text of a stored "User_Image": the part after its last ",", "" when none. */
export function photoText(stored: string | null | undefined): string {
  if (!stored) return '';
  const comma = stored.lastIndexOf(',');
  return comma >= 0 ? stored.slice(comma + 1) : stored;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The photo as an image source, or null when the text is empty or not base64. */
export function photoSource(text: string): ImageSourcePropType | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || !BASE64.test(clean)) return null;
  return { uri: `data:image/png;base64,${clean}` };
}

/** The stand-in picture: the female one only for the Gender "FEMALE" exactly. */
export function fallbackPicture(gender: string | null | undefined): ImageSourcePropType {
  return gender === 'FEMALE' ? femalePicture : defaultPicture;
}

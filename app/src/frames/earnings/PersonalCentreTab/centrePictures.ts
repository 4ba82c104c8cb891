import headPicture from '../../../static/head_pic.png';
import malePicture from '../../../static/3@2x.png';
import femalePicture from '../../../static/24@2x.png';
import addressIcon from '../../../static/1@2x.png';
import profileIcon from '../../../static/25@2x.png';
import settingsIcon from '../../../static/6@2x.png';
import aboutIcon from '../../../static/7@2x.png';
import agreementIcon from '../../../static/yonghuxieyi.png';

// Imported, so a missing picture fails the build instead of showing a blank.
const PICTURES: Readonly<Record<string, string>> = {
  'head_pic.png': headPicture,
  '3@2x.png': malePicture,
  '24@2x.png': femalePicture,
  '1@2x.png': addressIcon,
  '25@2x.png': profileIcon,
  '6@2x.png': settingsIcon,
  '7@2x.png': aboutIcon,
  'yonghuxieyi.png': agreementIcon,
};

/** The address of a static picture of this tab, by its file name. */
export function pictureUrl(file: string): string {
  return PICTURES[file] ?? '';
}

/** Sex 0 and any other value choose different pictures. */
export function sexPicture(sex: number | null | undefined) {
  return sex === 0 ? { file: '3@2x.png', alt: '男' } : { file: '24@2x.png', alt: '女' };
}

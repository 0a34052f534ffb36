// The pictures of the app's shell (the tab bar, the back control, the messenger button, the
// logo), drawn inline from their markup: as an <img> or a mask each would be a document of its
// own, fetched and built before the first screen could paint. The other pictures stay files.

import eita from '@/../public/assets/ic_eita.svg?raw';
import back from '@/../public/assets/ic_back.svg?raw';
import home from '@/../public/assets/ic_home.svg?raw';
import logo from '@/../public/assets/logo.svg?raw';
import martyrs from '@/../public/assets/ic_martyrs.svg?raw';
import scholars from '@/../public/assets/ic_scholars.svg?raw';
import user from '@/../public/assets/ic_user.svg?raw';

/** The markup of a shell picture, by its asset path. */
export const shellPictures: Readonly<Record<string, string>> = {
  'assets/ic_back.svg': back,
  'assets/ic_eita.svg': eita,
  'assets/ic_home.svg': home,
  'assets/ic_martyrs.svg': martyrs,
  'assets/ic_scholars.svg': scholars,
  'assets/ic_user.svg': user,
};

export const logoMarkup = logo;

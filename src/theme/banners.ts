// The banner pictures that ship with the app, behind the feed and trainers headers.
export const BANNERS = {
  home: require('../../assets/images/banner-home.jpg') as number,
  zol: require('../../assets/images/banner-zol.jpg') as number,
  trainers: require('../../assets/images/banner-trainers.jpg') as number,
} as const;

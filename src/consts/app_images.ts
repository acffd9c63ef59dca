// Pictures shipped with the app, served from public/assets/images.
export const vortimelLogoImage = '/assets/images/vortimellogo2.png';
export const backgroundImage = '/assets/images/backgroundimages.png';
export const homePageBackgroundImage = '/assets/images/homepagebackground.jpg';
export const profileBannerImage = '/assets/images/profilebanner.jpg';
export const generalChatImage = '/assets/images/generalchatimage.png';

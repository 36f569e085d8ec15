export const GOV_LOGO = '/assets/images/gov_logo.png';

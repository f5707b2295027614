// The controls draw with these literals rather than the theme roles: the error red here
// ("#C72B26") is not the theme's error colour, and the field and switch greys exist only here.
export const colors = {
  green: '#027040',
  red: '#C72B26',
  grey: '#696969',
  border: '#dcdcdc',
  placeholder: '#A1A1AA',
  fieldGreen: '#2f6e42',
  fieldDisabled: '#e7e7e7',
  // A white title reads on this gold at 4.6:1; on the lighter "#b99419" it was 2.9:1, below the
  // 4.5:1 that text of the button's size needs.
  gold: '#8f7213',
  switchOff: '#767577',
  toast: '#222',
  white: '#ffffff',
  text: '#1f2937',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  veil: 'rgba(255, 255, 255, 0.5)',
} as const;

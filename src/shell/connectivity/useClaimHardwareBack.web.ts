// Browsers have no back button of the device: their back reaches the screen as a navigation
// back action, which useBlockBackAction refuses. React Native Web's BackHandler only logs an error.
export const useClaimHardwareBack = (() => {}) satisfies () => void;

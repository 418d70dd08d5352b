// Stands in for the web SDK that the analytics and messaging plugins' browser implementations
// import. The app uses those plugins on Android only (their native side), so the web SDK is not a
// dependency; a call that reaches the browser implementation fails plainly.
const absent = () => {
  throw new Error('The web messaging and analytics SDK is not part of this app');
};

export const getAnalytics = absent;
export const logEvent = absent;
export const setAnalyticsCollectionEnabled = absent;
export const setConsent = absent;
export const setUserId = absent;
export const setUserProperties = absent;
export const deleteToken = absent;
export const getMessaging = absent;
export const getToken = absent;
export const isSupported = async () => false;
export const onMessage = absent;

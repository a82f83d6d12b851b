// What each platform links of the native libraries.
// - iOS pushes through APNs (expo-notifications) and locates through Core Location
//   (expo-location): JPush's pods and the community geolocation (whose iOS code asks for
//   "always" authorisation) are left out.
// - Android links JPush and JCore only in a build with a JPush key, by plugins/withJPushAndroid.js
//   (prebuild writes that decision into the project); a build without a key carries no JPush.
module.exports = {
  dependencies: {
    'jpush-react-native': { platforms: { ios: null, android: null } },
    'jcore-react-native': { platforms: { ios: null, android: null } },
    '@react-native-community/geolocation': { platforms: { ios: null } },
  },
};

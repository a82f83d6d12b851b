// iOS pushes through APNs (expo-notifications): JPush's pods are left out of the iOS build.
module.exports = {
  dependencies: {
    'jpush-react-native': { platforms: { ios: null } },
    'jcore-react-native': { platforms: { ios: null } },
  },
};

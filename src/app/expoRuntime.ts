// Expo's runtime set-up (the same side effects registerRootComponent brings in).
import 'expo';

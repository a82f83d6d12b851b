import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/navigation/routes';

/** The root stack, shared by the guest route here and the signed-in routes loaded apart. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();

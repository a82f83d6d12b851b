/*
 * Gives the scanner tests a starting page whose button opens the scanner route, so that going back
 * has somewhere to land.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

/** The screen that opened the scanner. */
export function ScannerOpener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('QrcodeScannerScreen')}
    >
      <Text>扫码入口</Text>
    </Pressable>
  );
}

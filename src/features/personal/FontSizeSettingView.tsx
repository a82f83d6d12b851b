/*
 * Dragging the slider changes only a local step, and the two sample paragraphs, the step name and
 * the slider's position are all drawn from it. The shared scale atom gives the starting step and
 * is written only by the confirm handler, so leaving without confirming changes nothing outside
 * this view. The caller owns the open state and is told to close through `setIsModelFun`.
 */
import Slider from '@react-native-community/slider';
import { useAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSizeScaleAtom } from '#/core/authInfo';
import { writeStoredScale } from '#/core/persisted';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rfpx, rpx, rpxVal } from '#/ui/theme';

import { stepAtPosition, stepOfScale } from './fontSizeSteps';

/** Chooses the font scale with a live preview; "确定" stores and applies it. */
export function FontSizeSettingView({ setIsModelFun }: { setIsModelFun(open: boolean): void }) {
  const [scale, setScale] = useAtom(fontSizeScaleAtom);
  // The initializer runs on the first render only, so a later change of the atom does not move the
  // slider while the view stays mounted. A scale of 1.3 opens at position 1.
  const [step, setStep] = useState(() => stepOfScale(scale));
  // Built from the local step, not the atom, so the samples change before anything is applied.
  // Font size and line height get the same scale, so larger text also gets taller lines.
  const preview = { fontSize: rfpx(13, step.scale), lineHeight: rfpx(20, step.scale) };

  // The write is started but not awaited and its rejection is swallowed, so slow or failing
  // storage neither delays the new scale nor keeps the view open.
  const confirm = () => {
    // The scale applies at once; the stored copy is what the next start restores.
    writeStoredScale(step.scale).catch(() => {});
    setScale(step.scale);
    setIsModelFun(false);
  };

  return (
    <View style={styles.view} testID="font-size-setting">
      <View style={styles.preview}>
        <View style={[styles.paragraph, styles.ruled]}>
          <Text style={[styles.dark, preview]} testID="font-size-preview">
            你可根据自身习惯，拖动下方滑块，实时预览字体的大小变化
          </Text>
          <Text style={[styles.light, styles.right, preview]}>调整大小</Text>
        </View>
        <View style={styles.paragraph}>
          <Text style={[styles.dark, preview]}>感受不同，享受美好生活</Text>
          <Text style={[styles.light, preview]}>带你走进生活</Text>
        </View>
      </View>
      <Text style={styles.name} testID="font-size-name">
        {step.name}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={2}
        step={1}
        value={step.position}
        onValueChange={(position: number) => setStep(stepAtPosition(position))}
        minimumTrackTintColor={colors.brand}
        maximumTrackTintColor={colors.rule}
        thumbTintColor={colors.brand}
        accessibilityLabel="字体大小"
        aria-valuemin={0}
        aria-valuemax={2}
        aria-valuenow={step.position}
        aria-valuetext={step.name}
        testID="font-size-slider"
      />
      <PressableButton accessibilityLabel="确定" onPress={confirm} style={styles.confirm}>
        <Text style={styles.confirmText}>确定</Text>
      </PressableButton>
    </View>
  );
}

/**
 * The sample area has a fixed height, so the name and the slider below it stay in place under the
 * finger while the text grows.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center' },
  preview: { alignSelf: 'stretch', marginTop: rpx(10), height: rpx(250) },
  paragraph: { padding: rpx(10) },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  dark: { color: colors.textStrong },
  light: { color: colors.textHint, marginTop: rpx(6) },
  right: { textAlign: 'right' },
  name: { marginTop: rpx(50), fontSize: rpx(14), color: colors.text, textAlign: 'center' },
  slider: { width: rpxVal(300), height: 40, alignSelf: 'center' },
  confirm: {
    marginTop: rpx(47),
    width: rpx(250),
    alignItems: 'center',
    paddingVertical: rpx(12),
    borderRadius: rpx(8),
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  confirmText: { fontSize: rpx(17), fontWeight: 'bold', color: colors.textStrong },
});

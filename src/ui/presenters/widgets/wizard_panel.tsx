import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../app/screen_util';
import { ContainerMain } from './container_main';
import { FadeIn } from './fade_in';

export interface WizardPanelProps {
  /** The shown step: a new one fades in. */
  stepKey: string | number;
  testID: string;
  /** The step takes the panel's free height; otherwise it stands at the top. */
  fill: boolean;
  children: ReactNode;
  footer: ReactNode;
}

/** A wizard's white panel: the step fading in at the top, the footer at the bottom. */
export function WizardPanel({ stepKey, testID, fill, children, footer }: WizardPanelProps) {
  const scale = useScale();
  const insets = useSafeAreaInsets();
  return (
    <ContainerMain
      isRadius
      padding={{
        start: scale.w(16),
        end: scale.w(16),
        top: scale.w(16),
        bottom: scale.w(16) + insets.bottom,
      }}
    >
      <FadeIn
        key={stepKey}
        testID={testID}
        delay={0}
        repeat={false}
        duration={200}
        style={fill ? styles.fill : null}
      >
        {children}
      </FadeIn>
      {fill ? null : <View style={styles.fill} />}
      <View style={{ height: scale.h(12) }} />
      {footer}
    </ContainerMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

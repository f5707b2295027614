import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsEvent, logEvent } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { dialPhone } from '@/platform/dialer';
import { type SacInfo } from '@/services/HomeService';
import { useHomePhones } from '@/services/queries/useHomePhones';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

export type SacProps = {
  backgroundColor?: string;
  /** On the home screen the tap is counted as the home's; on the help screens as theirs. */
  isHome?: boolean;
  data?: Partial<SacInfo>;
};

const NO_RECORD: Partial<SacInfo> = {};

/**
 * The customer-service block: heading, the phone to call and the service hours. It takes the
 * record it is first shown with; when that has no heading it reads the record itself, and a
 * record handed in later is not taken over.
 */
export function Sac({ backgroundColor = colors.white, isHome = true, data = NO_RECORD }: SacProps) {
  const [given] = useState(data);
  const needsOwnRecord = !given.title;
  const ownRecord = useHomePhones(needsOwnRecord);
  const record: Partial<SacInfo> = needsOwnRecord ? (ownRecord.data ?? NO_RECORD) : given;
  const phone = record.subtitle ?? '';

  const handleCall = async () => {
    try {
      await logEvent(isHome ? AnalyticsEvent.HOME_FAQ : AnalyticsEvent.FAQ_SAC);
    } catch (failure) {
      console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure));
    }
    await dialPhone(phone);
  };

  return (
    <View style={[styles.block, { backgroundColor }]}>
      <Touchable onPress={handleCall} aria-label={record.title ?? ''}>
        <Text style={styles.title}>{record.title ?? ''}</Text>
      </Touchable>
      <Touchable onPress={handleCall} style={styles.phoneRow}>
        <Text style={styles.call}>LIGAR</Text>
        <Text style={styles.phone}>{phone}</Text>
      </Touchable>
      <View style={styles.rule} />
      <Text style={styles.timeTitle}>{record.timeTitle ?? ''}</Text>
      <Text style={styles.hours}>{record.serviceHours ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  call: { fontSize: 14, fontWeight: '700', color: colors.green },
  phone: { fontSize: 20, fontWeight: '700', color: colors.green },
  rule: { width: 40, height: 2, backgroundColor: colors.green, marginVertical: 8 },
  timeTitle: { fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'center' },
  hours: { fontSize: 14, color: colors.grey, textAlign: 'center' },
});

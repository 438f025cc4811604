import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NumFormatter } from '@/core/utils/app-extensions';
import { energyMeter } from './energy-meter';

// The meter is drawn to a fixed size: its figures grow with the phone's text size only this
// far, so they stay inside its 40-high band and clear of each other.
export const METER_FONT_MULTIPLIER = 1.3;

/** Ten segments lit in proportion to what is left of the plan, with the balance over the last lit one. */
export function EnergyMeterComponent({ balance, amount }: { balance: number; amount: number }) {
  const { width } = useWindowDimensions();
  const meter = energyMeter(balance, amount, width);
  return (
    <View style={[styles.wrap, { width: width - 40 }]} testID="energy-meter" accessibilityLabel={`Energy meter, ${meter.lit} of 10 lit`}>
      <View style={styles.band}>
        <Text style={[styles.end, styles.left]} maxFontSizeMultiplier={METER_FONT_MULTIPLIER}>0</Text>
        <Text style={[styles.end, styles.right]} maxFontSizeMultiplier={METER_FONT_MULTIPLIER}>{`N${NumFormatter.naira(amount)}`}</Text>
        {meter.markerLeft !== null ? (
          <Text style={[styles.marker, { left: meter.markerLeft }]} testID="energy-meter-marker" numberOfLines={1} maxFontSizeMultiplier={METER_FONT_MULTIPLIER}>
            {`N${NumFormatter.naira(balance)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        {meter.colors.map((color, i) => (
          <View key={i} style={[styles.segment, { width: meter.segmentWidth - 4, backgroundColor: color }]} testID={`energy-segment-${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  band: { height: 40, position: 'relative', justifyContent: 'center' },
  end: { position: 'absolute', color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  left: { left: 0, bottom: 4 },
  right: { right: 0, bottom: 4 },
  marker: { position: 'absolute', top: 0, color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  segment: { height: 14, borderRadius: 7 },
});

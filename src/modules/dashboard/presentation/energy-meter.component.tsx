import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NumFormatter } from '@/core/utils/app-extensions';
import { energyMeter, energyMeterLabel } from './energy-meter';

// The meter is drawn to a fixed size: its figures grow with the phone's text size only this
// far, so the marker stays over its segment and clear of the end labels.
export const METER_FONT_MULTIPLIER = 1.3;

/** Ten segments lit in proportion to what is left of the plan, with the balance over the last lit one. */
export function EnergyMeterComponent({ balance, amount }: { balance: number; amount: number }) {
  const { width } = useWindowDimensions();
  const meter = energyMeter(balance, amount, width);
  return (
    <View
      style={[styles.wrap, { width: width - 40 }]}
      testID="energy-meter"
      // One picture to a screen reader, named by what it shows; the labels inside are part of it.
      role="img"
      accessible
      accessibilityLabel={energyMeterLabel(meter.lit, NumFormatter.naira(balance).replace(/\.00$/, ''))}
    >
      <View style={styles.band}>
        {/* The marker's line: an unseen copy holds its height, whatever the text size. */}
        <View>
          <Text style={[styles.marker, styles.unseen]} maxFontSizeMultiplier={METER_FONT_MULTIPLIER} aria-hidden importantForAccessibility="no" numberOfLines={1}>
            N0
          </Text>
          {meter.markerLeft !== null ? (
            <Text style={[styles.marker, styles.placed, { left: meter.markerLeft }]} testID="energy-meter-marker" numberOfLines={1} maxFontSizeMultiplier={METER_FONT_MULTIPLIER}>
              {`N${NumFormatter.naira(balance)}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.ends}>
          <Text style={styles.end} maxFontSizeMultiplier={METER_FONT_MULTIPLIER}>0</Text>
          <Text style={styles.end} maxFontSizeMultiplier={METER_FONT_MULTIPLIER}>{`N${NumFormatter.naira(amount)}`}</Text>
        </View>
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
  band: { minHeight: 40, justifyContent: 'flex-end', paddingBottom: 4, gap: 2 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  marker: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  unseen: { opacity: 0 },
  placed: { position: 'absolute', top: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  segment: { height: 14, borderRadius: 7 },
});

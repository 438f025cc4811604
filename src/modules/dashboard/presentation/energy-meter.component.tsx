import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NumFormatter } from '@/core/utils/app-extensions';
import { energyMeter, energyMeterLabel } from './energy-meter';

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
        <Text style={[styles.end, styles.left]}>0</Text>
        <Text style={[styles.end, styles.right]}>{`N${NumFormatter.naira(amount)}`}</Text>
        {meter.markerLeft !== null ? (
          <Text style={[styles.marker, { left: meter.markerLeft }]} testID="energy-meter-marker" numberOfLines={1}>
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

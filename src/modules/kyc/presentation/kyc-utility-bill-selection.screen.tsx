/*
 * Lets the customer choose the kind of utility bill, or skip it. A choice replaces this route with
 * the upload screen and hands over the bill type and the bloc; skipping closes the route.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '@/core/routes/route-def';
import { AppContainer, KycAppBarComponent, KycContainerListTileComponent } from '@/shared/widgets';
import type { UtilityBillType } from '../domain/kyc.entities';
import { KycGetStatusLoadEvent } from './kyc.bloc';
import { PaleButton } from './kyc-buttons';
import { kycStyles, useOwnRoute } from './kyc-screen.parts';

/**
 * `type` travels unchanged into the upload request and is later compared exactly with the type in
 * a reloaded status; `title` is for display.
 */
const BILLS: readonly { title: string; type: UtilityBillType }[] = [
  { title: 'Electricity Bill', type: 'ELECTRICITY_BILL' },
  { title: 'Water Bill', type: 'WATER_BILL' },
  { title: 'Waste Disposal Bill', type: 'WASTE_DISPOSAL_BILL' },
];

/** "/kycUtilitySelection": which bill the photo will show. */
export function KycUtilityBillSelectionScreen({ args: bloc }: ScreenProps<'/kycUtilitySelection'>) {
  const own = useOwnRoute();

  // Skipping leaves the bill for later: back where KYC was started, with the status reloaded
  // so that screen shows the verified BVN.
  const onSkip = () => {
    // Not awaited, so the screen closes at once. The bloc comes from the route args and is not
    // owned here, so the load can finish after this screen has gone.
    void bloc.add(new KycGetStatusLoadEvent());
    own.close();
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="KYC" />
      <ScrollView contentContainerStyle={kycStyles.body}>
        <Text style={kycStyles.heading} accessibilityRole="header">
          Please choose a utility bill to upload
        </Text>
        <View style={kycStyles.list}>
          {BILLS.map((b) => (
            <KycContainerListTileComponent
              key={b.type}
              title={b.title}
              onTap={() => own.replace('/utilityUploadScreen', { name: b.type, kBloc: bloc })}
              testID={`kyc-bill-${b.type}`}
            />
          ))}
        </View>
        <PaleButton label="Skip" onTap={onSkip} testID="kyc-skip" />
      </ScrollView>
    </AppContainer>
  );
}

/*
 * Shows the contacts found by a BVN lookup and has a code sent to the one tapped. A tap adds a
 * send event to the shared KycBloc and shows a spinner until it ends; a new send result then
 * replaces this screen with the code entry. Without one the screen stays, with the bloc's error
 * message under the list.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import type { ScreenProps } from '@/core/routes/route-def';
import { Capitalise } from '@/core/utils/app-extensions';
import { AppColors, AppContainer, AppImage, KycAppBarComponent, KycContainerListTileComponent } from '@/shared/widgets';
import { KycVerificationModel } from '../domain/kyc.entities';
import { KycSendOtpLoadEvent } from './kyc.bloc';
import { KycErrorLine, kycStyles, showSpinnerUntil, useKycRequest, useKycScreenState, useOwnRoute } from './kyc-screen.parts';

/** "/kycAuthorizationMethod": where the code goes, one tile per contact on the BVN record. */
export function KycAuthorizationMethodScreen({ args }: ScreenProps<'/kycAuthorizationMethod'>) {
  const { lookUpBvn, kBloc: bloc } = args;
  const { errorMessage } = useKycScreenState(bloc);
  const request = useKycRequest(bloc);
  const own = useOwnRoute();
  const sessionId = lookUpBvn.data.sessionId;

  const onChoose = async (method: string) => {
    const sent = await request(
      () => {
        // One promise drives both the request and the spinner, so they end together. Both start
        // inside this callback because useKycRequest skips it while an earlier request runs, so a
        // second tap neither sends a code nor opens another spinner.
        const running = bloc.add(new KycSendOtpLoadEvent(method, AppPreferences.phoneNumber, sessionId));
        void showSpinnerUntil(running);
        return running;
      },
      (s) => s.kycSendOtpEntity,
    );
    if (sent) {
      // Passes the method as received, not the capitalised title, since a resend needs it; the
      // lookup goes along for the way back.
      own.replace('kycOtpVerification', { kycVerification: new KycVerificationModel(sessionId, sent.data, method), kBloc: bloc, lookUpBvn });
    }
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="KYC" backgroundColor={AppColors.white} />
      <ScrollView contentContainerStyle={kycStyles.body}>
        <Text style={kycStyles.heading} accessibilityRole="header">
          Select your preferred method of authorisation
        </Text>
        <View style={kycStyles.list}>
          {lookUpBvn.data.methods.map((m, i) => (
            <KycContainerListTileComponent
              key={`${i}-${m.method}`}
              title={Capitalise.capitalize(m.method)}
              leading={<AppImage path="assets/icons/email.svg" width={22} height={22} />}
              onTap={() => void onChoose(m.method)}
              testID={`kyc-method-${i}`}
            />
          ))}
        </View>
        <KycErrorLine message={errorMessage} />
      </ScrollView>
    </AppContainer>
  );
}

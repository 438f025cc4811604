/*
 * Takes the customer's BVN and looks it up. The typed text lives in a cubit owned by this screen,
 * while the request and its outcome live in the shared KycBloc. A new lookup result replaces this
 * screen with the choice of contact; otherwise the entry stays and the error line shows what the
 * bloc reports.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import type { ScreenProps } from '@/core/routes/route-def';
import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { ActionButton, AppContainer, InputFilters, KycAppBarComponent, SubmitOnEnter, TextFieldComponent } from '@/shared/widgets';
import { LookupBvnLoadEvent } from './kyc.bloc';
import { KycBvnCubit } from './kyc.cubits';
import { KycErrorLine, kycStyles, useKycRequest, useKycScreenState, useOwnRoute } from './kyc-screen.parts';

/**
 * Limits typing to at most 11 digits; it sets no minimum.
 */
const BVN_FILTERS = [InputFilters.digitsOnly, InputFilters.maxLength(11)];

/** "/kycBvn": the BVN entry; a lookup it asked for leads to the choice of contact. */
export function KycBvnScreen({ args: bloc }: ScreenProps<'/kycBvn'>) {
  const cubit = useOwnedHolder(() => new KycBvnCubit());
  const { bvn } = useHolderState(cubit);
  const { state, errorMessage } = useKycScreenState(bloc);
  const request = useKycRequest(bloc);
  const own = useOwnRoute();

  const onVerify = async () => {
    // Reads the cubit when the request is sent, not the bvn of the last render. The result is null
    // when a request is already running, the screen has gone, or the state holds no lookup other
    // than the one from before.
    const lookup = await request(() => bloc.add(new LookupBvnLoadEvent(cubit.state.bvn)), (s) => s.lookupBvnEntity);
    if (lookup) own.replace('/kycAuthorizationMethod', { lookUpBvn: lookup, kBloc: bloc });
  };

  return (
    <AppContainer>
      <KycAppBarComponent title="KYC" />
      <ScrollView contentContainerStyle={kycStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={kycStyles.heading} accessibilityRole="header">
          Enter your BVN
        </Text>
        <SubmitOnEnter action={() => void onVerify()} busy={state.isLoading}>
          <TextFieldComponent
            label="BVN"
            hintText="Enter your bank verification number"
            keyboardType="number-pad"
            inputFilters={BVN_FILTERS}
            value={bvn}
            onChanged={(text) => cubit.setBvn(text)}
            testID="kyc-bvn-field"
          />
        </SubmitOnEnter>
        <KycErrorLine message={errorMessage} />
        <ActionButton label="Verify BVN" isBusy={state.isLoading} onTap={() => void onVerify()} testID="kyc-verify-bvn" />
      </ScrollView>
    </AppContainer>
  );
}

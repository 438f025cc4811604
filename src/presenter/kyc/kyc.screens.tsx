/*
 * Walks the customer through the older identity steps: the list of requirements, the BVN, a
 * photograph, a utility bill and an identity document. Each step is drawn inside one common page,
 * and the three photograph steps share one component. Choices travel between screens through
 * shared observables, not route arguments: a list screen stores the chosen kind and then pushes
 * the upload screen, which reads it for its heading. The photograph flag is shared too, so it has
 * to be lowered when a step is left. Continue and Skip often differ in whether the current screen
 * stays on the route stack.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { openDashboard } from '@/modules/auth';
import { useObservable } from '@/core/state/react';
import { Identity, OtpError, Utilities } from '@/core/utils/enums';
import { getImagePicker, type ImagePicker } from '@/platform/image-picker';
import { bvnNotifierProvider, EMPTY_FIELD_MESSAGE, errorStateProvider, identityProvider, utilitiesProvider } from '@/shared/input_controllers';
import { ActionButton, AnimatedErrorText, AppColors, AppContainer, NegativeButton, type AssetPath } from '@/shared/widgets';
import { bareInputStyle } from '@/shared/widgets/text-input-field';
import { imagePickerProvider, isPictureTakenProvider, picturePathProvider, takePicture } from '@/viewmodel/older-kyc.providers';
import { ErrorDivider, OLDER_BODY_TEXT, textController } from '../older-parts';
import { usePopOnBack } from '../use-back-claim';
import { ForwardGlyph, KycAppBar, KycListTile, KycThumbnail, PicturePromptContainer } from './kyc-components';

/**
 * Kept at module level instead of in the screen's state, so the text is not tied to one mounting
 * of the field.
 */
export const bvnController = textController('bvnController');
export const BVN_LENGTH = 10;

/**
 * Typed as a full record, so a new OtpError member will not compile until it has a message here.
 */
const BVN_MESSAGES: Record<OtpError, string> = {
  [OtpError.empty]: EMPTY_FIELD_MESSAGE,
  [OtpError.invalid]: 'Field is not completely filled',
};

/** A white page that scrolls with a bounce: optional title bar, centred heading and body text, then the step. */
function KycPage({ title, heading, children }: { title?: string; heading: string; children: React.ReactNode }) {
  // Nothing in these steps leads out; the system back always does.
  usePopOnBack();
  // The bar is drawn only when a title is given. The step's own children come last, after the body
  // text that is the same on each page.
  return (
    <AppContainer>
      {title ? <KycAppBar title={title} /> : null}
      <ScrollView contentContainerStyle={styles.body} bounces alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <Text style={styles.text}>{OLDER_BODY_TEXT}</Text>
        {children}
      </ScrollView>
    </AppContainer>
  );
}

/**
 * Display only: these rows get no tap handler. The title doubles as the list key, so titles must
 * stay unique.
 */
const KYC_ITEMS: readonly { title: string; picture: AssetPath }[] = [
  { title: 'Your BVN', picture: 'assets/png/fingerprint.png' },
  { title: 'Clear image of Yourself', picture: 'assets/png/picture.png' },
  { title: 'Utility Bill', picture: 'assets/png/utility-bill.png' },
  { title: 'ID Card', picture: 'assets/png/id-card.png' },
  { title: 'Business Type', picture: 'assets/png/fingerprint.png' },
];

export function KycMainScreen() {
  return (
    <KycPage heading={'These are the things \n you need to complete \n your KYC'}>
      <View style={styles.list}>
        {KYC_ITEMS.map((item) => (
          <KycListTile key={item.title} leading={item.picture} title={item.title} divider />
        ))}
      </View>
      <ActionButton label="Continue" onTap={() => AppNavigation.push('kycBvnVerification')} testID="continue" />
    </KycPage>
  );
}

/**
 * The text lives in bvnController and the validation result in bvnNotifierProvider; onChanged has
 * to write both, or the field and its message would drift apart.
 */
export function BvnVerificationScreen() {
  const bvn = useObservable(bvnController);
  const state = useObservable(bvnNotifierProvider);
  const error = useObservable(errorStateProvider);
  const input = state.bvn;
  // Both conditions are needed: the flag says the input is invalid, and the error selects the
  // text. With OtpError.invalid the line reads "Field is not completely filled"; otherwise the
  // message is undefined and stays hidden.
  const message = input.isInvalid && input.error !== undefined ? BVN_MESSAGES[input.error] : undefined;
  const onChanged = (text: string) => {
    // Non-digits go before the cut, so separators do not use up the limit: "123-456 789012"
    // becomes "1234567890". As the field is controlled, rejected characters disappear from it.
    const next = text.replace(/\D/g, '').slice(0, BVN_LENGTH);
    bvnController.value = next;
    bvnNotifierProvider.onBvnChanged(next);
  };
  // Continue pushes, so going back returns to this field; Skip replaces the route, so going back
  // passes it by.
  return (
    <KycPage title="Step 1" heading="Please Enter Your BVN">
      <ErrorDivider error={error} />
      <TextInput
        value={bvn}
        onChangeText={onChanged}
        placeholder="Your BVN"
        placeholderTextColor={AppColors.grey}
        keyboardType="number-pad"
        autoFocus
        style={styles.bvn}
        accessibilityLabel="Your BVN"
        testID="bvn-field"
      />
      <ErrorDivider error={error} />
      <AnimatedErrorText text={message} show={message !== undefined} />
      <View style={styles.gap} />
      <ActionButton label="Continue" onTap={() => AppNavigation.push('kycPictureVerification')} testID="continue" />
      <NegativeButton label="Skip" onTap={() => AppNavigation.replace('kycPictureVerification')} />
    </KycPage>
  );
}

/** The photograph area and its buttons; "Continue" and "Skip" first forget the photograph. */
function PhotoStep({ prompt, picker, onContinue, onSkip }: { prompt: string; picker: ImagePicker; onContinue?: () => void; onSkip?: () => void }) {
  // Both values are shared by all the photograph steps, not owned by this component.
  const taken = useObservable(isPictureTakenProvider);
  const path = useObservable(picturePathProvider);
  const shoot = () => void takePicture(picker);
  // Returns a handler, so nothing is reset until the press. The flag is lowered before navigating
  // because the next photograph step reads the same one and would otherwise open with this step's
  // picture. The path may keep its old value, as it is shown only while the flag is true.
  const leave = (next?: () => void) => () => {
    isPictureTakenProvider.value = false;
    next?.();
  };
  // One flag picks both the area and the main button: the prompt goes with "Take a Picture", the
  // thumbnail with "Continue". Tapping either area starts the camera action again.
  return (
    <>
      <View style={styles.photo}>{taken ? <KycThumbnail path={path} onTap={shoot} /> : <PicturePromptContainer prompt={prompt} onTap={shoot} />}</View>
      {taken ? (
        <ActionButton label="Continue" onTap={onContinue ? leave(onContinue) : () => undefined} testID="continue" />
      ) : (
        <ActionButton label="Take a Picture" onTap={shoot} testID="take-picture" />
      )}
      {onSkip ? <NegativeButton label="Skip" onTap={leave(onSkip)} /> : null}
    </>
  );
}

/**
 * Passing getImagePicker itself, not its result, lets React call it for the first render only. The
 * later photograph steps read their picker from imagePickerProvider instead.
 */
export function PictureVerificationScreen() {
  // This step keeps a picker of its own, made once.
  const [picker] = useState<ImagePicker>(getImagePicker);
  return (
    <KycPage title="Step 2" heading={'Upload a clear Image \nof yourself'}>
      <PhotoStep
        prompt={'Upload or Take Photo of\nYourself'}
        picker={picker}
        onContinue={() => AppNavigation.push('kycUtilitiesMain')}
        onSkip={() => AppNavigation.replace('kycUtilitiesMain')}
      />
    </KycPage>
  );
}

/**
 * The kind is what gets stored on a tap and also serves as the list key; the title is only for
 * display.
 */
const BILLS: readonly { title: string; kind: Utilities }[] = [
  { title: 'Electricity Bill', kind: Utilities.electricity },
  { title: 'Water Bill', kind: Utilities.water },
  { title: 'Waste Disposal Bill', kind: Utilities.waste },
];

export function KycUtilitiesMainScreen() {
  return (
    <KycPage heading={'Choose a Utility Bill\nto Upload'}>
      <View style={styles.list}>
        {BILLS.map((bill) => (
          <KycListTile
            key={bill.kind}
            title={bill.title}
            trailing={<ForwardGlyph />}
            divider
            onTap={() => {
              // Stored before the push, so the upload screen finds the new choice on its first
              // render.
              utilitiesProvider.value = bill.kind;
              AppNavigation.push('kycUtilityBillVerification');
            }}
          />
        ))}
      </View>
      <NegativeButton label="Skip" onTap={() => AppNavigation.replace('kycIdentityMain')} />
    </KycPage>
  );
}

/**
 * The line breaks are part of the names: water turns the upload heading into "Upload Your Water"
 * with "Bill" on the next line.
 */
const BILL_HEADINGS: Record<Utilities, string> = {
  [Utilities.water]: 'Water \nBill',
  [Utilities.electricity]: 'Electricity \nBill',
  [Utilities.waste]: 'Waste \nDisposal Bill',
};

/**
 * Both ways on replace this screen, so going back from the document list leads to the bill list
 * and not to a finished upload.
 */
export function UtilityBillVerificationScreen() {
  const bill = useObservable(utilitiesProvider);
  const picker = useObservable(imagePickerProvider);
  return (
    <KycPage title="Step 3" heading={`Upload Your ${BILL_HEADINGS[bill]}`}>
      <PhotoStep
        prompt={'Upload or Take Photo of\nUtility Bill'}
        picker={picker}
        onContinue={() => AppNavigation.replace('kycIdentityMain')}
        onSkip={() => AppNavigation.replace('kycIdentityMain')}
      />
    </KycPage>
  );
}

const DOCUMENTS: readonly { title: string; kind: Identity }[] = [
  { title: 'Drivers Licence', kind: Identity.licence },
  { title: 'International Passport', kind: Identity.passport },
  { title: 'National ID Card', kind: Identity.idCard },
];

export function KycIdentityMainScreen() {
  return (
    <KycPage title="Step 4" heading={'Choose an ID Card\nto Upload'}>
      <View style={styles.list}>
        {DOCUMENTS.map((doc) => (
          <KycListTile
            key={doc.kind}
            title={doc.title}
            trailing={<ForwardGlyph />}
            divider
            onTap={() => {
              // Same order as for the bills: the choice first, then the screen that reads it.
              identityProvider.value = doc.kind;
              AppNavigation.push('kycIdentityVerification');
            }}
          />
        ))}
      </View>
      {/* The label names where it goes; a button that does nothing strands the customer. */}
      <NegativeButton label="Skip to Dashboard" onTap={() => openDashboard('navigateFirst')} />
    </KycPage>
  );
}

/**
 * The passport entry starts with its line break, which keeps the long name together on its own
 * line below "Upload Your".
 */
const DOCUMENT_HEADINGS: Record<Identity, string> = {
  [Identity.licence]: 'Drivers \nLicence',
  [Identity.passport]: '\nInternational Passport',
  [Identity.idCard]: 'National \nID Card',
};

/**
 * Reads the stored document kind as an observable, so the heading follows the choice made on the
 * list screen.
 */
export function IdentityVerificationScreen() {
  const doc = useObservable(identityProvider);
  const picker = useObservable(imagePickerProvider);
  return (
    <KycPage title="Step 4" heading={`Upload Your ${DOCUMENT_HEADINGS[doc]}`}>
      <PhotoStep prompt={'Upload or Take Photo of\nIdentification Card'} picker={picker} />
    </KycPage>
  );
}

/**
 * The body grows to fill the scroll view, so its white background reaches the bottom on short
 * steps. In the BVN style, bareInputStyle is spread last and wins over any property set before it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32, gap: 14, backgroundColor: AppColors.white, flexGrow: 1 },
  heading: { fontSize: 24, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.grey, textAlign: 'center', lineHeight: 20 },
  list: { marginVertical: 8 },
  bvn: { textAlign: 'center', fontSize: 20, letterSpacing: 4, color: AppColors.text, paddingVertical: 10, ...bareInputStyle },
  gap: { height: 16 },
  photo: { marginVertical: 12 },
});

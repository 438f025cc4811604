/*
 * Lays out the pages of a credit application and moves between them by route name. One run goes
 * from the amount through the breakdown to a success page; another goes from the invoice through
 * vendor and guarantor details to a summary and a closing page. Pages hand each other no
 * parameters: the typed amount, the picture and the form texts sit in shared observables that each
 * page reads for itself. Going forward therefore has to leave the amount alone, while going back
 * through the common page frame resets it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useObservable } from '@/core/state/react';
import { fileNameOf } from '@/platform/image-picker';
import { openDashboard } from '@/modules/auth';
import { ActionButton, AnimatedErrorText, AppColors, AppContainer, AppImage } from '@/shared/widgets';
import {
  canContinue,
  eligibleAmountProvider,
  entryAmountProvider,
  guarantorControllers,
  isOverEligible,
  resetEntryAmount,
  vendorControllers,
} from '@/viewmodel/older-credit.providers';
import { CameraHelper, isPictureTakenProvider, pictureNameProvider, picturePathProvider } from '@/viewmodel/older-kyc.providers';
import { PicturePromptContainer, PictureSelectedContainer } from '../kyc/kyc-components';
import { useBackClaim } from '../use-back-claim';
import {
  AmountSize,
  AmountText,
  BorderedBox,
  CreditBar,
  CreditProgress,
  creditStyles,
  Keypad,
  LabelledValue,
  SampleRepayments,
  useRise,
  VendorTextField,
} from './credit-parts';

/**
 * Goes back without resetting the amount, for pages that set claimBack to false.
 */
const popPage = () => AppNavigation.pop();

const WAIT_TEXT = 'Please wait 24 hours for credit approval';

/**
 * Leaving a credit page backwards forgets the typed amount. A page with nothing under it
 * (the history was cleared on the way) goes to the dashboard rather than nowhere.
 */
function leave(): void {
  // The amount is shared, so stepping back from a later page also empties what CreditAmount shows.
  // The reset comes before the choice below, so it happens whether the page pops or the dashboard
  // opens.
  resetEntryAmount();
  if (AppNavigation.canPop()) AppNavigation.pop();
  else openDashboard('navigateFirst');
}

/**
 * The arrow and useBackClaim get matching handlers, so the two ways back have the same effect:
 * leave by default, a plain pop when claimBack is false. The success pages are built without this
 * frame, so they show no arrow and never run leave. With taps "handled", a button answers the
 * first tap even while the keyboard is open.
 */
function CreditPage({ children, title, claimBack = true }: { children: React.ReactNode; title?: string; claimBack?: boolean }) {
  useBackClaim(claimBack ? leave : popPage);
  return (
    <AppContainer>
      <CreditBar onBack={claimBack ? leave : () => AppNavigation.pop()} title={title} />
      <ScrollView contentContainerStyle={creditStyles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </AppContainer>
  );
}

/**
 * Puts a comma wherever the digits that follow make up whole groups of three: 1234567 becomes
 * 1,234,567 and 500 stays as it is. The \B keeps a comma from landing in front of 100000. Meant
 * for whole numbers, since digits after a decimal point would be grouped too.
 */
const groupThousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function CreditDetails() {
  // The icons repeat, so the list below is keyed by position; the paths would give duplicate keys.
  const icons = ['assets/icons/star.svg', 'assets/icons/medal-star.svg', 'assets/icons/star.svg', 'assets/icons/medal-star.svg'] as const;
  return (
    <CreditPage title="How it Works" claimBack={false}>
      {icons.map((icon, i) => (
        <View key={i} style={styles.card}>
          <AppImage path={icon} width={28} height={28} />
          <Text style={styles.cardText} numberOfLines={3}>
            {'You must have recharged consecutively\nfor  the last 6 months to show\n trustworthiness'}
          </Text>
        </View>
      ))}
    </CreditPage>
  );
}

export function CreditAmount() {
  // Both values are subscribed to, so the error appears or goes with the key press that crosses
  // the limit, and also if the eligible amount itself changes while the page is open.
  const amount = useObservable(entryAmountProvider);
  const eligible = useObservable(eligibleAmountProvider);
  // Drives just the message; whether the page may be left forwards is decided separately by
  // canContinue.
  const over = isOverEligible(amount, eligible);
  return (
    <CreditPage>
      <CreditProgress step={0} />
      <Text style={creditStyles.heading}>Enter the amount that you need</Text>
      <Text style={creditStyles.text}>Ensure it doesn’t exceed the amount you are eligible for</Text>
      <View style={styles.amount}>
        <AmountText size={AmountSize.big} alignment="centre" />
      </View>
      <AnimatedErrorText text={`You are only eligible for up to ₦${groupThousands(eligible)}`} show={over} />
      <Keypad onDigit={(d) => entryAmountProvider.appendValue(d)} onDelete={() => entryAmountProvider.delete()} />
      <ActionButton
        label="Continue"
        onTap={() => {
          // Reads the observables at the moment of the tap rather than the values of the last
          // render. When canContinue says no, the tap leaves the page where it is.
          if (canContinue(entryAmountProvider.value, eligibleAmountProvider.value)) AppNavigation.push('/creditBreakdown');
        }}
        testID="continue"
      />
    </CreditPage>
  );
}

/**
 * AmountText reads the shared amount, so what was typed on CreditAmount shows here without a route
 * parameter.
 */
export function CreditBreakdown() {
  return (
    <CreditPage>
      <Text style={creditStyles.heading}>Credit Breakdown</Text>
      <Text style={creditStyles.label}>Credit Amount</Text>
      <AmountText size={AmountSize.big} />
      <LabelledValue label="Credit Period" value="60 Days" />
      <BorderedBox>
        <LabelledValue label="Interest Rate" value="20%" />
        <LabelledValue label="Total Repayment" value="₦5,200.00" />
      </BorderedBox>
      <SampleRepayments />
      <ActionButton label="Continue" onTap={() => AppNavigation.push('/creditSuccess')} testID="continue" />
      <OutlinedButton label="Cancel Application" />
    </CreditPage>
  );
}

/** The outlined negative button; cancelling the application has no step of its own in this flow. */
function OutlinedButton({ label }: { label: string }) {
  // A plain View with no press handler; the disabled state tells screen readers that the button
  // they announce does not answer.
  return (
    <View style={styles.outlined} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled: true }}>
      <Text style={styles.outlinedLabel}>{label}</Text>
    </View>
  );
}

/**
 * Done goes through replaceAll, not push, so the finished application is not left underneath as
 * pages to step back into.
 */
export function CreditSuccessScreen() {
  return (
    <AppContainer>
      <View style={styles.centred}>
        <Text style={[creditStyles.heading, creditStyles.centre]} accessibilityRole="header">
          Application Submitted
        </Text>
        <Text style={[creditStyles.text, creditStyles.centre]}>Please sit tight and wait 24 hours for credit approval</Text>
        <AppImage path="assets/png/success.png" width={120} height={120} />
        <ActionButton label="Done" onTap={() => AppNavigation.replaceAll('/vendor')} testID="done" />
      </View>
    </AppContainer>
  );
}

/**
 * The picture's state sits in observables from the KYC view model, and this page follows them
 * instead of waiting for a result from openCamera. The taken flag alone chooses between the prompt
 * and the chosen file, so clearing the picture needs to reset no more than that flag. When no name
 * is stored, the file name is worked out from the path.
 */
export function VendorVerification() {
  const taken = useObservable(isPictureTakenProvider);
  const path = useObservable(picturePathProvider);
  const name = useObservable(pictureNameProvider);
  return (
    <CreditPage>
      <CreditProgress step={1} />
      <Text style={creditStyles.heading}>{'Please upload invoice and\nConfirm Amount'}</Text>
      <Text style={creditStyles.text}>{WAIT_TEXT}</Text>
      <Text style={creditStyles.label}>Approved Amount</Text>
      <View style={styles.approved}>
        <AmountText size={AmountSize.small} />
      </View>
      <Text style={creditStyles.label}>Invoice</Text>
      {taken ? (
        <PictureSelectedContainer name={name || fileNameOf(path)} onClear={() => (isPictureTakenProvider.value = false)} />
      ) : (
        <PicturePromptContainer prompt={'Upload or Take Photo of\nInvoice'} onTap={() => void CameraHelper.openCamera()} />
      )}
      <ActionButton
        label="Next"
        onTap={() => {
          // Emptied before moving on because these observables are shared: the next page to read
          // them would otherwise start with this invoice as its picture. Coming back here after
          // Next shows the prompt again.
          isPictureTakenProvider.value = false;
          picturePathProvider.value = '';
          pictureNameProvider.value = '';
          AppNavigation.push('vendorsDetailsScreen');
        }}
        testID="next"
      />
    </CreditPage>
  );
}

function PickerBox({ label }: { label: string }) {
  return (
    <View style={styles.picker}>
      <Text style={styles.pickerText}>{label}</Text>
      <AppImage path="assets/icons/arrow_down.svg" width={20} height={20} />
    </View>
  );
}

/**
 * The fields write straight into vendorControllers as the user types, so Next has nothing to
 * collect and the texts stay when the page is unmounted. Each field sets maxLines to 1 because
 * VendorTextField is multi-line without it.
 */
export function VendorsDetailsScreen() {
  return (
    <CreditPage>
      <CreditProgress step={2} />
      <Text style={creditStyles.heading}>{'Please upload invoice and\nConfirm Amount'}</Text>
      <Text style={creditStyles.text}>{WAIT_TEXT}</Text>
      <View style={styles.saved}>
        <Text style={styles.savedText}>Select from Saved Vendors</Text>
        <AppImage path="assets/icons/arrow_down.svg" width={20} height={20} tintColor={AppColors.white} />
      </View>
      <View style={styles.divider} />
      <Text style={creditStyles.label}>New Vendor</Text>
      <VendorTextField label="Business Name" hint="God is Good" controller={vendorControllers.businessName} maxLines={1} />
      <VendorTextField label="Phone Number" hint="080X XXX XXXX" controller={vendorControllers.phoneNumber} keyboardType="phone-pad" maxLines={1} />
      <VendorTextField label="Account Number" hint="XXXXXXXXXX" controller={vendorControllers.accountNumber} keyboardType="number-pad" maxLines={1} />
      <Text style={creditStyles.label}>Bank</Text>
      <PickerBox label="Select vendors bank" />
      <ActionButton label="Next" onTap={() => AppNavigation.push('guarantorsDetailsScreen')} testID="next" />
    </CreditPage>
  );
}

/**
 * Works like the vendor page, with guarantorControllers behind the fields. Address leaves maxLines
 * out and so becomes a box at least 80 high. VendorTextField builds its test ids from the label,
 * so the ids here begin with "vendor-" too, and "vendor-Phone Number" occurs on both pages.
 */
export function GuarantorsDetailsScreen() {
  return (
    <CreditPage>
      <CreditProgress step={3} />
      <Text style={creditStyles.heading}>Please enter Guarantor details</Text>
      <Text style={creditStyles.text}>{WAIT_TEXT}</Text>
      <VendorTextField label="BVN" hint="XXXXXXXXXX" controller={guarantorControllers.bvn} maxLines={1} />
      <VendorTextField label="Name" hint="John Doe" controller={guarantorControllers.name} maxLines={1} />
      <VendorTextField label="Phone Number" hint="080X XXX XXXX" controller={guarantorControllers.phoneNumber} keyboardType="phone-pad" maxLines={1} />
      <VendorTextField label="Address" hint="No. 3 Adepoju Street" controller={guarantorControllers.address} />
      <ActionButton label="Done" onTap={() => AppNavigation.push('creditSummary')} testID="done" />
    </CreditPage>
  );
}

/**
 * Depends on the amount still being in the shared observable, so no forward step before this page
 * may reset it. It shows no progress bar; the guarantor page has already filled the fourth.
 */
export function CreditSummary() {
  return (
    <CreditPage>
      <Text style={creditStyles.heading}>Summary</Text>
      <Text style={creditStyles.label}>Credit Amount</Text>
      <AmountText size={AmountSize.big} />
      <LabelledValue label="Credit Period" value="60 Days" />
      <SampleRepayments />
      <ActionButton label="Confirm Credit Request" onTap={() => AppNavigation.push('applicationSuccessScreen')} testID="confirm" />
    </CreditPage>
  );
}

/**
 * The offset falls from 100 to 0 and re-renders this page on each frame for about a second. It is
 * applied as a transform, which moves the picture without shifting the text and the button around
 * it.
 */
export function ApplicationSuccessScreen() {
  const offset = useRise();
  return (
    <AppContainer>
      <View style={styles.centred}>
        <Text style={[creditStyles.heading, creditStyles.centre]} accessibilityRole="header">
          {'Sit tight\nyour credit is\non it’s way'}
        </Text>
        <View style={{ transform: [{ translateY: offset }] }} testID="rocket">
          <AppImage path="assets/png/rocket.png" width={160} height={160} />
        </View>
        <ActionButton
          label="Back to Dashboard"
          onTap={() => {
            // This page is outside CreditPage, so leave does not run here and the reset has to be
            // made by hand. Without it the next application would open with the old amount.
            resetEntryAmount();
            openDashboard('navigateFirst');
          }}
          testID="back-to-dashboard"
        />
      </View>
    </AppContainer>
  );
}

/**
 * The outlined button's radius of 26 is half its height of 52, which rounds the ends fully; change
 * the two together. In the card, flex makes the text wrap in the space beside the icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 12, padding: 16 },
  cardText: { flex: 1, fontSize: 14, color: AppColors.text, lineHeight: 20 },
  amount: { marginVertical: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  approved: { backgroundColor: '#FFF6DB', borderRadius: 10, padding: 14 },
  outlined: { height: 52, borderRadius: 26, borderWidth: 1.5, borderColor: AppColors.primaryBlue, alignItems: 'center', justifyContent: 'center' },
  outlinedLabel: { color: AppColors.primaryBlue, fontSize: 16, fontWeight: '600' },
  saved: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: AppColors.primaryBlue, borderRadius: 10, padding: 14 },
  savedText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  picker: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 10, padding: 14 },
  pickerText: { color: AppColors.grey, fontSize: 15 },
});

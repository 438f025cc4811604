/*
 * Holds the pieces that the older screens share: a heading with fixed body text, a divider
 * coloured by an error flag, and a common stylesheet. The components keep no state, so callers
 * pass in the heading and the flag. textController is re-exported so that screens can import it
 * along with the rest.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/shared/widgets';

export { textController } from '@/viewmodel/text-controller';

/**
 * The line breaks are part of the text, so it breaks at these points even where the screen has
 * room for more.
 */
export const OLDER_BODY_TEXT = 'You can see important changes, alert,\n get insights from your dashboard\n about your current subscription';

/** The centred heading and the body text every older entry screen opens with. */
export function OlderHeading({ heading }: { heading: string }) {
  // A fragment and not a View, so both texts become direct children of the caller's container and
  // take its gap and alignment.
  return (
    <>
      <Text style={olderStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={olderStyles.text}>{OLDER_BODY_TEXT}</Text>
    </>
  );
}

/** A divider that turns red while the older forms' error flag is set. */
export function ErrorDivider({ error, testID }: { error: boolean; testID?: string }) {
  // olderStyles.divider sets no background colour, so the colour merged in here is what makes the
  // line visible.
  return <View style={[olderStyles.divider, { backgroundColor: error ? AppColors.errorRed : AppColors.lightGrey }]} testID={testID} />;
}

/**
 * In body, flexGrow lets short content fill the height of a scroll view while longer content still
 * scrolls.
 */
export const olderStyles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 12, flexGrow: 1 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.grey, textAlign: 'center', lineHeight: 20 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 8 },
  fields: { alignSelf: 'stretch', gap: 8 },
  stretch: { alignSelf: 'stretch' },
  gap: { height: 24 },
});

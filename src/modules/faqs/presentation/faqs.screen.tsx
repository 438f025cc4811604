/*
 * Shows the FAQ page and asks for its questions after the first paint. The request goes to the
 * version bloc as an event; the list that comes back is passed by the listener to the accordion
 * cubit, from which the accordion component is fed. The page reads both holders without owning
 * them, so they are not tied to one visit.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useHolderListener, useHolderState } from '@/core/state/react';
import { AppColors } from '@/shared/widgets/colors';
import { ChatOnWhatsApp } from '@/shared/widgets/chat-on-whatsapp';
import { AppContainer, KycAppBarComponent } from '@/shared/widgets/containers';
import { GetFaqEvent, versionBlocHolder } from '@/modules/version';
import { accordionCubitHolder } from './accordion.cubit';
import { AccordionDemo } from './accordion-demo.component';
import { useEffectAfterPaint } from '@/shared/functions/after-first-paint';

/** The frequently asked questions, loaded on every visit. */
export function FaqsScreen() {
  const versionBloc = versionBlocHolder.read();
  const accordion = accordionCubitHolder.read();
  const state = useHolderState(versionBloc);

  useHolderListener(versionBloc, (next, previous) => {
    // Only a newly arrived list resets the panels, not every later state that still holds it.
    if (next.faqEntity && next.faqEntity !== previous.faqEntity) accordion.fetchFaqs(next.faqEntity.data);
  });

  // The page's first frame is drawn before its request starts.
  useEffectAfterPaint(() => void versionBloc.add(new GetFaqEvent()), [versionBloc]);

  // The spinner takes precedence over a list that is already held. When loading ends without a
  // `faqEntity`, the space under the help link stays empty.
  return (
    <AppContainer>
      <KycAppBarComponent title="FAQs" />
      <View style={styles.help}>
        <ChatOnWhatsApp screen="FAQs" />
      </View>
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primaryBlue} testID="faqs-loading" />
        </View>
      ) : state.faqEntity ? (
        <AccordionDemo accordionCubit={accordion} />
      ) : null}
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  help: { paddingHorizontal: 24, paddingTop: 8 },
});

import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { IAppConfig } from '@/core/config/app-config';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Links } from '@/platform/links';

export const CHAT_ON_WHATSAPP = 'Chat with us on WhatsApp';

/** A Nigerian number in the international digits wa.me takes ("+234 800…" and "0800…" alike). */
function internationalDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.startsWith('0') ? `234${digits.slice(1)}` : digits;
}

/**
 * The chat with support, opened with a first line naming the screen the customer was on. Only
 * that name goes in: no amount, code, BVN or token. The wa.me form opens the browser on a phone
 * without WhatsApp.
 */
export function whatsAppLink(number: string, screen: string): string {
  const text = `Hello Lumora (from the app: ${screen})\n`;
  return `https://wa.me/${internationalDigits(number)}?text=${encodeURIComponent(text)}`;
}

/** "Chat with us on WhatsApp", beside each way to call support. */
export function ChatOnWhatsApp({ screen, centered = false }: { screen: string; centered?: boolean }) {
  const open = () => {
    const number = serviceRegistry.resolve(IAppConfig).supportPhoneNumber;
    void Links.open(whatsAppLink(number, screen)).catch(() => undefined);
  };
  return (
    <Pressable onPress={open} accessibilityRole="link" hitSlop={8} style={[styles.link, centered ? styles.centered : null]} testID="chat-on-whatsapp">
      <Text style={styles.text}>{CHAT_ON_WHATSAPP}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  centered: { alignSelf: 'center' },
  // WhatsApp's green, darkened until it reads on white.
  text: { fontSize: 14, fontWeight: '600', color: '#12703F', textDecorationLine: 'underline' },
});

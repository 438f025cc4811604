/*
 * Draws the building blocks of the identity steps: a title bar, list rows, and the boxes shown
 * before and after a photograph is chosen. The components keep no state of their own; what they
 * show comes in through props, and taps go back out through callbacks. The screen using them
 * therefore decides which box is visible and what a tap does. They share one style sheet at the
 * end.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, AppImage, CircleIcon, type AssetPath } from '@/shared/widgets';

/** The flat title bar of the older identity steps; its back arrow is a picture only. */
export function KycAppBar({ title }: { title: string }) {
  // The empty view after the title has the same width as the arrow's box, 28 on each side, so the
  // title stays centred in the bar. The arrow is hidden from screen readers because it cannot be
  // pressed.
  return (
    <View style={styles.bar}>
      <View style={styles.barStart} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AppImage path="assets/icons/arrow_back.svg" width={22} height={22} tintColor={AppColors.text} testID="kyc-bar-glyph" />
      </View>
      <Text style={styles.barTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.barStart} />
    </View>
  );
}

/**
 * What a row can show. Only the title is required, and the parts left out take no space.
 */
export interface KycListTileProps {
  leading?: AssetPath;
  title: string;
  trailing?: React.ReactNode;
  /**
   * Its presence turns the row into a button; without it the row is plain text.
   */
  onTap?: () => void;
  divider?: boolean;
}

/**
 * Builds the row once and then wraps it according to the props, so pressable and plain rows look
 * the same.
 */
export function KycListTile({ leading, title, trailing, onTap, divider = false }: KycListTileProps) {
  // The flexible empty view takes the spare width and pushes the trailing element to the right
  // edge. The 20 gap exists only with a leading picture, so titles without one start at the edge.
  const row = (
    <View style={styles.tile}>
      {leading ? <AppImage path={leading} width={24} height={24} /> : null}
      {leading ? <View style={{ width: 20 }} /> : null}
      <Text style={styles.tileTitle}>{title}</Text>
      <View style={{ flex: 1 }} />
      {trailing}
    </View>
  );
  // The divider sits outside the pressable, so touching the line does not trigger the row.
  return (
    <View>
      {onTap ? (
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
          {row}
        </Pressable>
      ) : (
        row
      )}
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/** The small grey forward arrow at the end of a choice tile. */
export function ForwardGlyph() {
  return <AppImage path="assets/icons/arrow_forward.svg" width={16} height={16} tintColor={AppColors.grey} />;
}

/** The photograph taken, darkened, with a camera to take it again. */
export function KycThumbnail({ path, onTap }: { path: string; onTap: () => void }) {
  // Sizes follow the window and are recomputed when it changes, for example on rotation. A window
  // 400 wide and 800 high gives a thumbnail 100 by 160 with a camera icon of 60.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Take the photo again"
      style={[styles.thumb, { height: height * 0.2, width: width * 0.25 }]}
      testID="kyc-thumbnail"
    >
      <Image source={{ uri: path }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={[StyleSheet.absoluteFill, styles.shade]}>
        <AppImage path="assets/icons/Camera Icon.svg" width={width * 0.15} height={width * 0.15} tintColor={AppColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The box shown while there is no photograph; the whole area is one button, not just the camera
 * icon.
 */
export function PicturePromptContainer({ prompt, onTap }: { prompt: string; onTap: () => void }) {
  return (
    // Named by all the text it shows, the file size included.
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.prompt} testID="picture-prompt">
      <View>
        <CircleIcon path="assets/icons/Camera Icon.svg" padding={6} />
      </View>
      <Text style={styles.promptText}>{prompt}</Text>
      <Text style={styles.small}>Maximum file size 50MB</Text>
    </Pressable>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long file name cannot push the remove
 * button out. The hit slop of 8 widens the 20-point icon to a touch area of 36.
 */
export function PictureSelectedContainer({ name, onClear }: { name: string; onClear: () => void }) {
  return (
    <View style={styles.selected} testID="picture-selected">
      <AppImage path="assets/icons/document.svg" width={24} height={24} />
      <Text style={styles.selectedName} numberOfLines={1}>
        {name}
      </Text>
      <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Remove the photo" hitSlop={8}>
        <AppImage path="assets/icons/cancel.svg" width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * The thumbnail needs its hidden overflow: the photograph and the shade fill it absolutely and
 * would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: 'transparent' },
  barStart: { width: 28 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: AppColors.grey },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  tileTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  thumb: { borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
  prompt: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 28,
    paddingHorizontal: 16,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: AppColors.primaryBlue,
    borderRadius: 12,
  },
  promptText: { fontSize: 15, color: AppColors.text, textAlign: 'center', fontWeight: '500' },
  small: { fontSize: 12, color: AppColors.grey },
  selected: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: AppColors.primaryBlue,
    borderRadius: 12,
  },
  selectedName: { flex: 1, fontSize: 14, color: AppColors.text },
});

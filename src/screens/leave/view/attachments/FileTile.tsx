/*
 * Draws the cells of the attachment grid: a tile for a picked file and the tile that adds one.
 * Neither keeps state; presses go to the callbacks, and the parent changes the list. A file's name
 * alone decides both what its tile shows and whether a tap opens it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedDocument } from '@/platform/documents';
import { Icon } from '@/ui/icons';
import { extensionOf, isPictureName } from '../../model/documentKinds';
import { touchTarget } from '@/ui/theme';

/** How a picked file's tile looks: by the lower-cased extension of its name. */
export function tileKind(name: string): 'pdf' | 'image' | 'other' {
  // Lower-casing makes "scan.PDF" count as a PDF too. A name that is neither a PDF nor a picture
  // falls through to "other".
  if (extensionOf(name).toLowerCase() === 'pdf') return 'pdf';
  return isPictureName(name) ? 'image' : 'other';
}

/**
 * The tile of one picked file: a red PDF icon, the picture itself, or a file icon with the
 * name for Word and Excel files. A tap opens PDFs and pictures; the red cancel icon removes it.
 */
export function FileTile({
  file,
  index,
  onOpen,
  onRemove,
}: {
  file: PickedDocument;
  /**
   * The position in the list of picks, handed back on removal, so two files with the same name can
   * still be told apart.
   */
  index: number;
  onOpen: (file: PickedDocument) => void;
  onRemove: (index: number) => void;
}) {
  // The kind "other" disables only the card's press. The remove button is a separate Pressable
  // drawn after the card, so it lies on top and works for each kind.
  const kind = tileKind(file.name);
  const open = () => onOpen(file);
  return (
    <View style={styles.cell}>
      <Pressable
        style={styles.card}
        onPress={open}
        disabled={kind === 'other'}
        accessibilityRole="button"
        accessibilityLabel={file.name}
      >
        {kind === 'image' ? (
          <Image source={{ uri: file.uri }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.iconBox}>
            <Icon
              name={kind === 'pdf' ? 'pictureAsPdf' : 'file'}
              size={36}
              color={kind === 'pdf' ? 'red' : '#607D8B'}
            />
            <Text style={styles.name} numberOfLines={1}>
              {file.name}
            </Text>
          </View>
        )}
      </Pressable>
      <Pressable
        style={[touchTarget, styles.remove]}
        onPress={() => onRemove(index)}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${file.name}`}
      >
        <Icon name="cancel" size={25} color="red" />
      </Pressable>
    </View>
  );
}

/** The grey-bordered add tile. */
export function AddTile({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  // Only reports the press; the grid opens the chooser. The grid passes disabled while a pick is
  // running, so a second one cannot be started from here.
  return (
    <View style={styles.cell}>
      <Pressable
        style={[styles.card, styles.add]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Add Attachment"
      >
        <Icon name="addPhoto" size={32} color="#9E9E9E" />
      </Pressable>
    </View>
  );
}

/**
 * Clipping the overflow rounds the picture's corners along with the card. The add style has to
 * follow card in the style array, because later entries win and it switches off the card's shadow.
 * The remove button is positioned absolutely and takes no room from the card.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: 4 },
  card: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: '#FFF',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderWidth: 1, borderColor: '#9E9E9E', elevation: 0, shadowOpacity: 0 },
  picture: { width: '100%', height: '100%' },
  iconBox: { alignItems: 'center', paddingHorizontal: 6 },
  name: { fontSize: 11, color: '#333', marginTop: 4, maxWidth: '100%' },
  remove: { position: 'absolute', top: 0, right: 0, backgroundColor: '#FFF', borderRadius: 13 },
});

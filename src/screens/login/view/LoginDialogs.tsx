/*
 * Draws the dialogs that lie over the sign-in page. Their open state comes from two sides: the
 * page holds the flags for the hospital list and the exit question, while the controller holds
 * attentionVisible, which userCheck raises when a user has no console. Being an observer, the
 * component redraws when that flag or the hospital list changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Card, Dialog, Portal } from 'react-native-paper';

import { ExitAppDialog } from '@/ui/ExitAppDialog';
import { colors, fonts } from '@/ui/theme';
import type { LoginController } from '@/screens/login/controller/LoginController';

/**
 * Each flag from the page comes with the callback that must lower it; the attention dialog needs
 * no such pair because the controller opens and closes it.
 */
export interface LoginDialogsProps {
  controller: LoginController;
  pickerOpen: boolean;
  onClosePicker: () => void;
  exitOpen: boolean;
  onCloseExit: () => void;
}

/**
 * The sign-in page's dialogs: the hospital list, "Attention!!!" and "Exit App ?". They come with
 * the signed-in pages' code, which loads while the page is filled in.
 */
export const LoginDialogs = observer(function LoginDialogs({
  controller,
  pickerOpen,
  onClosePicker,
  exitOpen,
  onCloseExit,
}: LoginDialogsProps) {
  // The card keys join id and index because an id may be missing: two such entries become 'none-0'
  // and 'none-1' and stay distinct.
  return (
    <>
      <Portal>
        <Dialog visible={pickerOpen} onDismiss={onClosePicker} style={styles.dialog}>
          <Dialog.ScrollArea style={styles.pickerArea}>
            <ScrollView>
              {controller.hospitals.map((entry, index) => (
                <Card
                  key={`${entry.hospital_id ?? 'none'}-${index}`}
                  style={styles.card}
                  onPress={() => {
                    // Puts the name in the hospital field and keeps the id that login sends for a
                    // user who is not an administrator; an entry without an id counts as 0.
                    controller.selectHospital(entry);
                    onClosePicker();
                  }}
                  accessibilityLabel={entry.hospital_name ?? ''}
                >
                  <Card.Content>
                    <Text>{entry.hospital_name ?? ''}</Text>
                  </Card.Content>
                </Card>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>

        <Dialog
          visible={controller.attentionVisible}
          onDismiss={() => controller.closeAttentionDialog()}
          style={styles.dialog}
        >
          <Dialog.Title style={styles.attention}>Attention!!!</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.attention}>
              {'User ID not mapped for you.\nPlease contact your HR In-charge.'}
            </Text>
          </Dialog.Content>
        </Dialog>
      </Portal>
      <ExitAppDialog visible={exitOpen} onDismiss={onCloseExit} />
    </>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  pickerArea: { maxHeight: 360, paddingHorizontal: 8 },
  card: { marginVertical: 6 },
  attention: { color: colors.red, fontFamily: fonts.inter },
});

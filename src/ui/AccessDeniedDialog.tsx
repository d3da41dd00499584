import React from 'react';
import { Text, View } from 'react-native';

import { FrameButton, DialogFrame, dialogStyles } from './Dialog';

/** "Access Denied" over the page: a feature the user's privileges do not allow. */
export function AccessDeniedDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogFrame label="Access Denied" onClose={onClose} dismissible>
      <Text style={dialogStyles.title}>Access Denied</Text>
      <Text style={dialogStyles.text}>
        Sorry, you don&apos;t have permission to access this feature.
      </Text>
      <View style={dialogStyles.buttons}>
        <FrameButton label="Ok" onPress={onClose} filled />
      </View>
    </DialogFrame>
  );
}

import React, { useState } from 'react';

import { QuestionDialog } from './QuestionDialog';
import { colors } from './theme';

/**
 * The logout confirmation. "Logout" runs `onLogout` (the console's sign-out) and ignores
 * further taps until it is done.
 */
export function LogoutDialog({
  visible,
  onDismiss,
  onLogout,
}: {
  visible: boolean;
  onDismiss: () => void;
  onLogout: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const logout = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onLogout();
    } finally {
      setBusy(false);
    }
  };
  return (
    <QuestionDialog
      visible={visible}
      title="Logout"
      text="Are you sure you want to logout?"
      confirm="Logout"
      confirmColour={colors.primary}
      busy={busy}
      onConfirm={() => void logout()}
      onDismiss={onDismiss}
    />
  );
}

/** Opens the logout confirmation over the calling screen: `[open, dialog element]`. */
export function useLogoutDialog(onLogout: () => Promise<void>): [() => void, React.ReactElement] {
  const [visible, setVisible] = useState(false);
  return [
    () => setVisible(true),
    <LogoutDialog
      key="logout"
      visible={visible}
      onDismiss={() => setVisible(false)}
      onLogout={onLogout}
    />,
  ];
}

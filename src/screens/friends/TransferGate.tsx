import { useLingui } from '@lingui/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Membership } from '../../api';
import { openRoute, type AnyNavigation } from '../../navigation/navigation';
import { useMembership } from '../../state/store';
import { Dialog, Loading } from '../../widgets';
import {
  gateDialog,
  membershipGate,
  transferParams,
  type GateScreen,
  type Refusal,
} from './membershipGate';

interface Recipient {
  username: string;
  userid: string;
  membership: Membership;
}

export interface TransferGate {
  /** Opens the wallet in transfer mode, or keeps the refusal for `ScreenTail` to show. */
  startTransfer: (to: Recipient) => void;
  /** The refusal shown, worded when drawn so that it follows the language. */
  dialog: { screen: GateScreen; outcome: Refusal; name: string } | null;
  closeDialog: () => void;
}

/** The membership check before a transfer, worded as `screen` words it. */
export function useTransferGate(screen: GateScreen): TransferGate {
  const navigation = useNavigation<AnyNavigation>();
  const player = useMembership();
  const [dialog, setDialog] = useState<TransferGate['dialog']>(null);
  const startTransfer = ({ username, userid, membership }: Recipient) => {
    const outcome = membershipGate(player, membership);
    if (outcome === 'open') openRoute(navigation, 'ZeltoCoins', transferParams(username, userid));
    else setDialog({ screen, outcome, name: username });
  };
  return { startTransfer, dialog, closeDialog: () => setDialog(null) };
}

/**
 * The last elements of a friend screen: the refusal of a transfer, and the busy overlay
 * (for a screen that shows one) on top.
 */
export function ScreenTail({ gate, busy }: { gate: TransferGate; busy?: boolean }) {
  // Redrawn when the language changes.
  useLingui();
  const { dialog } = gate;
  const notice = dialog ? gateDialog(dialog.screen, dialog.outcome, dialog.name) : null;
  return (
    <>
      {notice ? (
        <Dialog
          titleText={notice.titleText}
          msg={notice.msg}
          method={gate.closeDialog}
          testID="GateDialog"
        />
      ) : null}
      {busy !== undefined ? <Loading isLoading={busy} /> : null}
    </>
  );
}

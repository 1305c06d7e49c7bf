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
  type GateDialog,
  type GateScreen,
} from './membershipGate';

interface Recipient {
  username: string;
  userid: string;
  membership: Membership;
}

export interface TransferGate {
  /** Opens the wallet in transfer mode, or keeps the refusal for `ScreenTail` to show. */
  startTransfer: (to: Recipient) => void;
  dialog: GateDialog | null;
  closeDialog: () => void;
}

/** The membership check before a transfer, worded as `screen` words it. */
export function useTransferGate(screen: GateScreen): TransferGate {
  const navigation = useNavigation<AnyNavigation>();
  const player = useMembership();
  const [dialog, setDialog] = useState<GateDialog | null>(null);
  const startTransfer = ({ username, userid, membership }: Recipient) => {
    const outcome = membershipGate(player, membership);
    if (outcome === 'open') openRoute(navigation, 'ZeltoCoins', transferParams(username, userid));
    else setDialog(gateDialog(screen, outcome, username));
  };
  return { startTransfer, dialog, closeDialog: () => setDialog(null) };
}

/**
 * The last elements of a friend screen: the refusal of a transfer, and the busy overlay
 * (for a screen that shows one) on top.
 */
export function ScreenTail({ gate, busy }: { gate: TransferGate; busy?: boolean }) {
  return (
    <>
      {gate.dialog ? (
        <Dialog
          titleText={gate.dialog.titleText}
          msg={gate.dialog.msg}
          method={gate.closeDialog}
          testID="GateDialog"
        />
      ) : null}
      {busy !== undefined ? <Loading isLoading={busy} /> : null}
    </>
  );
}

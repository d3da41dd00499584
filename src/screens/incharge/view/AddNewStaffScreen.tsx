/*
 * Lets employees be ticked in a paged, searchable list and sends them to one in-charge after a
 * confirmation. The record id text from the route builds the controller, which holds the ticks and
 * the request state, while the screen itself keeps just whether the dialog is open. A first tick
 * reveals the Add button, Add opens the dialog, and confirming starts the transfer with two
 * callbacks, one to refresh the change page and one to leave.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { registry, usePut } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useRouteCloser } from '@/ui/useRouteCloser';
import { AddNewStaffController } from '../controller/AddNewStaffController';
import { ChangeInchargeAdminController } from '../controller/ChangeInchargeAdminController';
import type { StaffPerson } from '@/core/staffPeople';
import { ConfirmDialog } from '@/ui/Dialog';
import { FooterButton, PersonRow, PersonTick, PickPage } from './pickWidgets';

type Route = RouteProp<RootStackParamList, 'AddNewStaffScreen'>;

/** "Add New Staff": ticks employees and puts them under the in-charge of the change page. */
export const AddNewStaffScreen = observer(function AddNewStaffScreen() {
  const route = useRoute<Route>();
  const edidText = route.params?.edid ?? '';
  const controller = usePut(AddNewStaffController, () => new AddNewStaffController(edidText));
  const page = useRouteCloser();
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    void controller.pick.initialLoad('');
  }, [controller]);

  // The dialog stays up while the request runs, because the second callback closes it and not the
  // tap itself; until then `isAdding` shows it as busy.
  const add = () =>
    void controller.transferInchargePost(
      async () => {
        // The change page's controller may not be registered; the lookup then yields nothing and
        // the reload is skipped.
        await registry.tryFind(ChangeInchargeAdminController)?.staffUnderInchargeData(edidText);
      },
      () => {
        setConfirming(false);
        page.closeRoute();
      },
    );

  const row = (entry: StaffPerson) => (
    <PersonRow
      person={entry}
      end={
        <PersonTick
          person={entry}
          checked={controller.selection.has(entry.EDID)}
          onChange={(on) => controller.tick(entry, on)}
        />
      }
    />
  );

  return (
    <PickPage
      title="Add New Staff"
      pick={controller.pick}
      renderRow={row}
      footer={
        <>
          {controller.selection.size > 0 ? (
            <FooterButton label="Add" onPress={() => setConfirming(true)} />
          ) : null}
          {confirming ? (
            <ConfirmDialog
              title="Add Staff"
              question="Are you sure you want to add?"
              confirmLabel="Add"
              dismissible
              busy={controller.isAdding}
              onCancel={() => setConfirming(false)}
              onConfirm={add}
            />
          ) : null}
        </>
      }
    />
  );
});

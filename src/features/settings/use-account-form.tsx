import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { profile_form, type ProfileForm } from '@/features/settings/profile-form';
import { update_body } from '@/features/settings/update-body';
import { useAccountOptions } from '@/features/settings/use-account-options';
import { useStoredUserValue } from '@/features/settings/use-stored-user-value';
import { useAuth } from '@/lib/auth-context';
import { convert_to_options } from '@/model/convert-to-options';
import { is_account_options } from '@/model/readers';
import { COLORS } from '@/theme';
import { Button } from '@/ui/button';
import { show_popup } from '@/ui/show-popup';
import { show_toast } from '@/ui/show-toast';

const same_value = (a: unknown, b: unknown): boolean =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : Object.is(a, b);

/**
 * The account form's state and actions: the values taken from the stored
 * record, the choices the service offers, the "Save" button in the header
 * once something changed, and the two ways out (log out, delete).
 */
export function useAccountForm() {
  const { token, logout, updateUser, deleteCustomer } = useAuth();
  const navigation = useNavigation();
  const options_query = useAccountOptions();
  const { data, isFetched, isFetching } = options_query;

  // Taken once from the stored record; a customer without a readable
  // birthday starts at the time the screen mounts.
  const [form, setForm] = useStoredUserValue<ProfileForm>((user) => profile_form(user, new Date()));
  const [edited, setEdited] = useState(false);
  const [ready, setReady] = useState(false);
  // Once "Log out" or a confirmed deletion has begun, the form does not come back.
  const leaving = useRef(false);
  // The values a press on "Save" sends: what the form holds at that moment
  // (`edit` brings it up to date at once, ahead of the next render).
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  }, [form]);

  const options = is_account_options(data) ? data : null;
  const refused = isFetched && !isFetching && data === false;

  useEffect(() => {
    if (options !== null && !leaving.current) setReady(true);
  }, [options]);

  useEffect(() => {
    if (refused) void logout(token);
  }, [refused, logout, token]);

  const choices = useMemo(
    () => ({
      types: convert_to_options(options?.customerTypes ?? []),
      products: convert_to_options(options?.products ?? []),
      goals: convert_to_options(options?.goals ?? []),
      categories: convert_to_options(options?.categories ?? []),
    }),
    [options],
  );

  const edit = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => {
    if (same_value(latest.current[field], value)) return;
    latest.current = { ...latest.current, [field]: value };
    setForm(latest.current);
    setEdited(true);
  };

  // "Save" stays in the header while an update runs, but the form is hidden
  // then and cannot change: a press in the meantime would only send the same
  // values again, and is let go.
  const saving = useRef(false);
  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setReady(false);
    let saved = false;
    try {
      saved = await updateUser(token, update_body(latest.current));
    } finally {
      saving.current = false;
      if (!leaving.current) setReady(true);
    }
    if (saved) show_toast({ title: 'Update Successful', text: 'Your profile was successfully updated.' });
  }, [token, updateUser]);

  // "Save" joins the header with the first change and stays until the screen is left.
  const offer_save = edited && options !== null && ready;
  useEffect(() => {
    if (!offer_save) return;
    navigation.setOptions({
      headerRight: () => <Button text="Save" type="blue" size="small" onPress={() => void save()} />,
    });
    // Installed again on every change of the form's values.
  }, [offer_save, form, navigation, save]);

  const log_out = () => {
    leaving.current = true;
    setReady(false);
    void logout(token);
  };

  const delete_account = () => {
    show_popup({
      title: 'Warning!',
      body: 'Are you sure you want to DELETE your account? This action is non-reversible and you will not be able to recovery your account.',
      kind: 'warning',
      color: COLORS.red,
      button: 'DELETE ACCOUNT',
      cancel: 'Cancel',
      onPress: () => {
        leaving.current = true;
        setReady(false);
        // Not awaited: a refusal shows its alert and the loading indicator stays.
        void deleteCustomer(token);
      },
    });
  };


  return {
    form,
    edit,
    choices,
    refused,
    showing: ready && options !== null,
    // Without its choices the form waits on their request, or says it failed.
    waiting_for: options === null ? options_query : null,
    log_out,
    delete_account,
  };
}

/*
 * Holds the edit form and carries a submit from field checks through the portal request to the
 * success note and the caller's callback. Field errors stop a submit before the request; a failed
 * request leaves the typed form in place for another try.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../../services/AppServices';
import { updateProfile } from '../../services/portal/profile';
import { palette } from '../../theme/AppTheme';
import { failureText } from '../../utils/failureText';
import { useInFlight } from '../../utils/useInFlight';
import { useMounted } from '../../utils/useMounted';
import { useSnack } from '../../widgets/SnackHost';
import {
  initialForm,
  profileUpdate,
  validateProfile,
  type EditableProfile,
  type ProfileErrors,
  type ProfileForm,
} from './profileRules';

export interface EditProfile {
  form: ProfileForm;
  set: <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => void;
  errors: ProfileErrors;
  /** The portal's refusal or a transport failure, shown above the button. */
  error: string | null;
  busy: boolean;
  submit: () => Promise<void>;
}

/** The edit page's state: the form, its checks, one update at a time, `onSaved` after an accepted one. */
export function useEditProfile(
  profile: EditableProfile,
  usePin: string | null,
  onSaved: () => void,
): EditProfile {
  const { session } = useServices();
  const snack = useSnack();
  const mounted = useMounted();
  const inFlight = useInFlight();
  // The initialiser runs on the first render only, so later props do not overwrite what was typed.
  const [form, setForm] = useState(() => initialForm(profile, usePin));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [error, setError] = useState<string | null>(null);

  // Builds on the latest state, so two fields set before a render both survive.
  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    await inFlight.run(async (markBusy) => {
      const found = validateProfile(form);
      // Set even when empty, which clears the messages of an earlier attempt.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      Keyboard.dismiss();
      markBusy();
      setError(null);
      let note: string;
      try {
        note = await updateProfile(session, profileUpdate(profile, form));
      } catch (e) {
        if (mounted.current) setError(failureText(e));
        return;
      }
      // A page closed during the request shows no note and does not call `onSaved`.
      if (!mounted.current) return;
      snack.show(note, { background: palette.brandGreen });
      onSaved();
    });
  };

  return { form, set, errors, error, busy: inFlight.busy, submit };
}

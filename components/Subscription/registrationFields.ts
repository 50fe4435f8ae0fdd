import { useMemo, useState } from 'react';

import type { Id } from '../../services/apiTypes';

// The fields both registration forms ask for: the registration and the Facebook completion.
export type SharedFields = {
  user_ko_company: string;
  user_ko_country: string;
  subs_establishment_type: Id;
  user_newsletters_switch?: boolean;
};

// A form's state and the setters both forms use.
export function useRegistrationFields<F extends SharedFields>(initial: () => F) {
  const [form, setForm] = useState<F>(initial);
  const setters = useMemo(() => {
    const set = (fields: Partial<SharedFields>) =>
      setForm((current) => ({ ...current, ...fields }));
    return {
      updateTextField: (name: keyof F, value: string) =>
        setForm((current) => ({ ...current, [name]: value })),
      updateCountry: (value: Id) => set({ user_ko_country: String(value) }),
      updateSpecificQuestion: (value: Id) => set({ subs_establishment_type: value }),
      toggleSwitch: (value: boolean) => set({ user_newsletters_switch: value }),
    };
  }, []);
  return { form, ...setters };
}

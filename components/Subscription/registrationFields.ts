import { useMemo, useState } from 'react';

import type { Id } from '../../services/apiTypes';

// The fields both registration forms ask for: the registration and the Facebook completion.
export type SharedFields = {
  user_ko_company: string;
  user_ko_country: string;
  subs_establishment_type: Id;
  user_newsletters_switch?: boolean;
};

// A form's state and its setters: `update` for any of its fields, named ones for the shared.
export function useRegistrationFields<F extends SharedFields>(initial: () => F) {
  const [form, setForm] = useState<F>(initial);
  const setters = useMemo(() => {
    const update = (fields: Partial<F>) => setForm((current) => ({ ...current, ...fields }));
    const shared = (fields: Partial<SharedFields>) => update(fields as Partial<F>);
    return {
      update,
      setCompany: (value: string) => shared({ user_ko_company: value }),
      setCountry: (value: Id) => shared({ user_ko_country: String(value) }),
      setEstablishmentType: (value: Id) => shared({ subs_establishment_type: value }),
      setConsent: (value: boolean) => shared({ user_newsletters_switch: value }),
    };
  }, []);
  return { form, ...setters };
}

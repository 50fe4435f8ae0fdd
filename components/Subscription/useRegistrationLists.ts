import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useMounted } from '../../platform/useMounted';
import type { Country, EstablishmentType, Id } from '../../services/apiTypes';
import { ScreensApiService } from '../../services/ScreensApiService';
import { describeFailure } from '../LoginScreen/signIn';

const api = new ScreensApiService();

export type RegistrationLists = {
  // Null while on the way.
  countries: Country[] | null;
  establishmentTypes: EstablishmentType[] | null;
};

type Handlers = {
  // The first establishment type, the form's choice until the reader picks another.
  onFirstType(index: Id): void;
  // A failed request or an empty establishment-type list; the line says which.
  onFailure(line: string): void;
};

// Both registration forms ask for the two lists at once each time they open.
export function useRegistrationLists(
  applicationUrl: string,
  application: string,
  handlers: Handlers,
): RegistrationLists {
  const [countries, setCountries] = useState<Country[] | null>(null);
  const [establishmentTypes, setEstablishmentTypes] = useState<EstablishmentType[] | null>(null);
  const firstType = useEffectEvent(handlers.onFirstType);
  const fail = useEffectEvent(handlers.onFailure);
  const mounted = useMounted();
  // Answers for a site no longer shown are dropped like those after the form has gone.
  const site = `${applicationUrl} ${application}`;
  const shownSite = useRef(site);

  useEffect(() => {
    shownSite.current = site;
    const shown = () => mounted() && shownSite.current === site;
    const loadCountryFromServer = () =>
      api
        .getAllCountry(applicationUrl)
        .then((answer) => {
          // An answer without its list leaves the picker empty and the country the default.
          if (shown()) setCountries(Array.isArray(answer.country) ? answer.country : []);
        })
        .catch((error: unknown) => {
          if (shown()) fail(`countries not loaded (${describeFailure(error)})`);
        });
    const loadEstablishmentTypeFromServer = () =>
      api
        .getAllEstablishmentTypes(applicationUrl, application)
        .then((answer) => {
          if (!shown()) return;
          const list = Array.isArray(answer.establishmentTypes) ? answer.establishmentTypes : [];
          if (!list[0]) {
            fail('the establishment-type list is empty');
            return;
          }
          setEstablishmentTypes(list);
          firstType(list[0].index);
        })
        .catch((error: unknown) => {
          if (shown()) fail(`establishment types not loaded (${describeFailure(error)})`);
        });
    loadCountryFromServer();
    loadEstablishmentTypeFromServer();
  }, [applicationUrl, application, site, mounted]);

  return { countries, establishmentTypes };
}

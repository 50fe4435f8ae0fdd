import type { ConfigurationService } from './ConfigurationService';
import { freshModule } from '../jest/freshModule';
import { en } from './texts/en';
import { es } from './texts/es';

// Each test starts from a fresh load: the texts once in stay in for the whole program.
function freshService(): ConfigurationService {
  const { ConfigurationService: Service } = freshModule(() =>
    jest.requireActual<typeof import('./ConfigurationService')>('./ConfigurationService'),
  );
  return new Service();
}

// The page carries the English texts only; a Spanish edition's come before it is shown.
it('gives a Spanish site no configuration until its texts are in', async () => {
  const service = freshService();
  expect(service.languageAhead('jvi')).toBeNull();
  expect(service.getConfiguration('jvi')?.languageVars).toEqual(en);
  expect(service.getConfiguration('jve')).toBeNull();

  const ahead = service.languageAhead('jve');
  expect(ahead).not.toBeNull();
  await ahead;
  expect(service.getConfiguration('jve')?.languageVars).toEqual(es);
  // Every Spanish edition shares them.
  expect(service.languageAhead('kxe')).toBeNull();
});

it('switches to a Spanish edition with its texts', async () => {
  const config = await freshService().changeApplication('qze');
  expect(config?.languageVars).toEqual(es);
});

/*
 * Checks which values openUrl hands to the system, with Linking.openURL replaced by a spy. Each
 * address goes through both isHttpUrl and openUrl, so the verdict and the effect have to agree.
 */
import { Linking } from 'react-native';

import { isHttpUrl, openUrl } from './openUrl';

describe('openUrl', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // openUrl chains catch on the result, so the spy has to return a promise.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://publisher.example/', true],
    ['http://localhost:8080/publisher/', true],
    [' HTTPS://publisher.example/a b', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//publisher.example/', false],
    ['', false],
    [null, false],
    [42, false],
  ])('opens %j only when it is a web address: %s', (address, opens) => {
    expect(isHttpUrl(address)).toBe(opens);
    openUrl(address);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens the address without the spaces around it', () => {
    openUrl('  https://publisher.example/  ');
    expect(Linking.openURL).toHaveBeenCalledWith('https://publisher.example/');
  });
});

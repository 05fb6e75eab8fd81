import { osVersionText } from '../../zumari_network/core/os_version';

/** Header values fixed for the process. */
export const ZUCommonHeaderValues = {
  get osVersion(): string {
    return osVersionText();
  },
  osName: 'Android',
  channel: 'ZUMARI',
};

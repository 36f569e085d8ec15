import { browserInstall } from '../platform/installPrompt.ts';
import { localPrefs } from '../platform/localPrefs.ts';
import { shellWorker } from '../platform/serviceWorker.ts';
import { InstallOffer } from './installOffer.ts';
import { UpdateOffer } from './updateOffer.ts';

// One of each for the run, made with the first screen so no browser event is missed.
export const updateOffer = new UpdateOffer(localPrefs);
void shellWorker.then((port) => updateOffer.connect(port));

export const installOffer = new InstallOffer(browserInstall, localPrefs);

/*
 * Builds the Canadian French catalogue out of the French one and a short table of differences. The
 * merge has to happen here because a lookup reads one active catalogue and then goes straight to
 * English, with no stop at `fr` between. The static import of the French rows also means they are
 * there whenever this module has loaded.
 */
import type { RegionalMessages } from './catalogue';
import { variantOf } from './catalogue';
import { messagesFr } from './messages_fr';

// Canadian French texts: the French catalogue with these entries replaced or added, every other
// row the French text; a key left out shows the English text.
const changes = {
  SearchHint: 'Chercher',
  collisionRepair: 'Réparation de collision',
  closes: 'ferme à',
  driverTavrinAnd: 'Comportement au volant',
  eSTMPG: 'est. L/100km',
  ecoChargingDescription: 'Manage your vehicle’s ECO charging modes and set specific charging times. ',
  // The sentence adds "Canada" after the brand in both places, so the caller passes the bare name:
  // "Aurek" reads "Aurek Canada".
  inAppConsentDeclineDesc: (brand: string) =>
    `Êtes-vous sûr de vouloir refuser le consentement marketing intégré à l'application ? Je ne souhaite pas que ${brand} Canada m'envoie des messages marketing intégrés. Je comprends que ce consentement ne s'applique pas aux autres supports marketing que je peut recevoir de ${brand} Canada en dehors de l'application.\n\n`,
  inAppMarketing: 'Marketing In-App',
  noPackagesFound: "Vous n'avez pas de forfaits pour ce véhicule",
  noRecalls: 'Aucun rappel • Moteur en bon état',
  noTripsAvailableSubHeading: '',
  offerSchedulingTips:
    'The dealer you selected doesn’t currently offer scheduling in the app. Select another dealer or call the dealer to make an appointment.',
  remotePark: 'Park',
  remoteParkDescription: 'Coming Soon. Available in Spring 2022.',
  roadSideAssistanceBodyText: "Communiquez avec l'Assistance routière Aurek pour obtenir des réponses à vos questions.",
  serviceAppointment: 'Programmer un entretien',
  navrixDealersOnly: 'Concessionnaires Navrix seulement',
  software: 'Software',
  startPowerMode: 'Stop Power Mode',
  takeATourContent: '\u00a0Explorez l’appli pour découvrir les nouveautés',
  updateNow: 'Mettre à jour maintenant',
  vehicleUnlocked: 'Déverrouillé',
} satisfies RegionalMessages;

/**
 * Each key inside the lists of the last argument is a row of `changes`, so renaming or removing
 * one there means editing it here as well.
 */
export const messagesFrCa: RegionalMessages = variantOf(messagesFr, changes, {
  ExploreVehiclesToReserve: ['SearchHint'],
  remoteClimatePastDate: ['remotePark', 'remoteParkDescription'],
});

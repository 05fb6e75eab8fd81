/** Answers the dev host can give to "getProfilePicture": a small PNG, nothing, and a text that is no picture. */
export const PROFILE_PICTURES = {
  valid:
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAABvElEQVR4nA3LobJFQAAA0PdhN8uyLJ+8QTBGEDYIxgjCBsEYQdgsy77oOf38/eRCLuVKrmVykDs5yrOc5EPO8i0/8iv//VyFq3RVrtrFFVydK7pmV3Idruy6XY/rdX3hLJyls3LWTs7g7JzROTuT83Bm5+18nK/zC3thL+2VvbazB3tnj/bZnuyHPdtv+2N/7V/YCltpq2y1jS3YOlu0zbZkO2zZdtse22v7QiqkUqqkWiIFqZOiNEtJOqQs3dIjvdIX1sJaWitrbWUN1s4arbM1WQ9rtt7Wx/pav7AUltJSWWoLS7B0lmiZLclyWLLltjyW1/KFqTCVpspUm5iCqTNF02xKpsOUTbfpMb2mL4yFsTRWxtrIGIydMRpnYzIexmy8jY/xNX4hFmIpVmItEoPYiVGcxSQeYhZv8RFf8QtDYSgNlaE2MARDZ4iG2ZAMhyEbbsNjeA1f6At9qa/0tZ4+6Dt91M/6pD/0WX/rH/2r/0JbaEttpa21tEHbaaN21ibtoc3aW/toX+0XmkJTaipNraEJmk4TNbMmaQ5N1tyaR/NqvhAKoRQqoRYIQeiEKMxCEg4hC7fwCK/wD7fGixDZDmOVAAAAAElFTkSuQmCC',
  empty: '',
  invalid: 'bm90IGEgcGljdHVyZQ==',
} as const;

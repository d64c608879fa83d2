/** The brand's own trainer: left out of trainer filters; its avatar opens the trainers list. */
export const ZENVORA_TRAINER_ID = 9;

// The demo logins the sandbox seeds, by the customer each one stands for. Every one of them
// signs in with DEMO_PASSWORD.
export const DEMO_PASSWORD = 'Senha@123';

/** Maria holds a Velmora, a Quintel and a Ribalo card, with every invoice status. */
export const MARIA = '52998224725';
/** Ana's Velmora has no purchases and no installments. */
export const ANA = '39053344705';
/** Every card João holds is blocked. */
export const JOAO = '11144477735';
/** Pedro holds no card. */
export const PEDRO = '12345678909';
/** A company login, whose dates come as local midnight with a time. */
export const MERCADO = '11222333000181';
/** The scale case: one invoice of 3,000 purchases and 1,000 installments. */
export const RAFAEL = '71460238001';
/** Carlos's password has expired. */
export const CARLOS = '93541134780';
/** Juliana has no login yet. */
export const JULIANA = '16899535009';
/** Beatriz's new card has neither an e-mail address nor a limit yet. */
export const BEATRIZ = '28471036517';

/** The demo accounts, as the sandbox seeds them. */
export const Account = Object.freeze({
  MARIA_VELMORA: '1000012345',
  MARIA_QUINTEL: '2000067890',
  MARIA_RIBALO: '3000045678',
  JOAO_VELMORA: '1000023456',
  ANA_VELMORA: '1000034567',
  MERCADO_QUINTEL: '2000045678',
  RAFAEL_VELMORA: '1000056789',
});

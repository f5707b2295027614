/**
 * The demo campaigns served as the remote value "promo_campaigns". Their keys are demo values
 * known to the sandbox's campaign service only; the app receives them at run time.
 */
export type DemoCampaign = {
  campaign_id: string;
  access_key: string;
  secret_key: string;
  banner_url: string;
  valid_until: string;
  affinity: string;
  released_for?: string[];
};

const MARIA = '52998224725';

/** Stands for the sandbox's own origin in remote values; replaced with the asker's when served. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

const file = (name: string) => `${ORIGIN_PLACEHOLDER}/files/promo/${name}`;

export function demoCampaigns(): DemoCampaign[] {
  return [
    {
      campaign_id: 'velmora-natal',
      access_key: 'demo-acesso-velmora',
      secret_key: 'demo-segredo-velmora',
      banner_url: file('campanha-velmora.png'),
      valid_until: '2099-12-31',
      affinity: 'VELMORA',
      released_for: [],
    },
    {
      campaign_id: 'quintel-maria',
      access_key: 'demo-acesso-quintel',
      secret_key: 'demo-segredo-quintel',
      banner_url: file('campanha-quintel.png'),
      valid_until: '2099-12-31T23:59:59-03:00',
      affinity: 'QUINTEL',
      released_for: [MARIA],
    },
    {
      campaign_id: 'velmora-encerrada',
      access_key: 'demo-acesso-encerrada',
      secret_key: 'demo-segredo-encerrada',
      banner_url: file('campanha-encerrada.png'),
      valid_until: '2020-01-31',
      affinity: 'VELMORA',
      released_for: [],
    },
    // A record without its audience: the app must pass over it and keep the others.
    {
      campaign_id: 'velmora-sem-publico',
      access_key: 'demo-acesso-sem-publico',
      secret_key: 'demo-segredo-sem-publico',
      banner_url: file('campanha-sem-publico.png'),
      valid_until: '2099-12-31',
      affinity: 'VELMORA',
    },
  ];
}

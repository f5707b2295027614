/** What the campaign module is told about the customer; all texts, empty when unknown. */
export type CampaignData = {
  color: string;
  cpf: string;
  nome: string;
  email: string;
  telefone: string;
  aniversario: string;
  /** Sent by the home screen only, to run the campaign against the module's test service. */
  isHomolog?: boolean;
};

/** The outside promotional-campaign module, which runs a campaign in screens of its own. */
export type SmartPromoModule = {
  startCampaign(campaignId: string | number, accessKey: string, secretKey: string, data: CampaignData): Promise<void>;
};

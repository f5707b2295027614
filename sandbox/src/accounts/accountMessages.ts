/** The account service's own texts, which the app shows as they come. */
export const accountMessages = {
  invalidDocument: 'CPF/CNPJ inválido.',
  invalidBirthDate: 'Data de nascimento inválida.',
  notACustomer: 'CPF/CNPJ não encontrado na base de clientes do cartão.',
  alreadyRegistered: 'Já existe um acesso cadastrado para este CPF/CNPJ. Utilize a opção Esqueci minha senha.',
  dataMismatch: 'Os dados informados não conferem com o cadastro do cartão.',
  alreadyConfirmed: 'O acesso ao cartão já está confirmado para este usuário.',
  missingName: 'Informe o nome completo.',
  invalidEmail: 'Informe um e-mail válido.',
  weakPassword: 'A senha deve ter 8 caracteres ou mais, com letra maiúscula, letra minúscula, número e caractere especial.',
  noLogin: 'Não encontramos um acesso cadastrado para este CPF/CNPJ.',
  noPhone: 'Não há celular cadastrado para este CPF/CNPJ. Entre em contato com o SAC.',
} as const;

/*
 * Turns the partner club's answers into typed pages, benefits and addresses. The page reader hands
 * its list to the benefit reader, which does the same with the addresses, so a bad value is
 * replaced where it stands and the rest of the page survives.
 */
import { type ClubAddress, type ClubBenefit, type ClubBenefitsPage } from './ClubService';
import { isWireRecord, readCode, readList, readNumber, readText, type WireRecord } from './wireReaders';

function readAddress(record: WireRecord): ClubAddress {
  return {
    cidade: readText(record.cidade) ?? '',
    endereco: readText(record.endereco) ?? '',
    telefone: readText(record.telefone) ?? '',
  };
}

/**
 * Missing or null addresses become an empty list before readList is reached, because readList logs
 * whatever is not a list.
 */
export function readClubBenefit(record: WireRecord): ClubBenefit {
  return {
    id: readCode(record.id) ?? '',
    nome: readText(record.nome) ?? '',
    subtitulo: readText(record.subtitulo) ?? '',
    logoTipo: readText(record.logoTipo) ?? '',
    descricao: readText(record.descricao) ?? '',
    url: readText(record.url) ?? null,
    enderecos: record.enderecos === undefined || record.enderecos === null ? [] : readList(record.enderecos, 'endereços do parceiro', readAddress),
  };
}

/** A page of partners; the page count reads as none when it is not a number or digit text. */
export function readClubBenefitsPage(answer: unknown): ClubBenefitsPage | undefined {
  if (!isWireRecord(answer)) return undefined;
  // Digit text such as "12" becomes 12; "1.5" fails the pattern and ends as 0 pages.
  const pages = typeof answer.TotalPages === 'string' && /^\d+$/.test(answer.TotalPages) ? Number(answer.TotalPages) : readNumber(answer.TotalPages);
  return {
    Beneficios: answer.Beneficios === undefined ? [] : readList(answer.Beneficios, 'benefícios do clube', readClubBenefit),
    TotalPages: pages ?? 0,
  };
}

/*
 * Builds store records in memory in two ways: a fixed demo set of 39 shops, and a computed cloud
 * of any size. For the demo set, storeAt turns hand-written places into full records, deriving id,
 * brand, phone and deliberate gaps from one running index shared by both cities; demoStores then
 * overwrites four entries by position. storesAround ignores the place lists and works from its own
 * index and a centre point. Nothing is random and no database is touched, so equal arguments give
 * equal records.
 */
import type { StoreRecord, StoreType } from './stores';

/**
 * storeAt gives these hours to places that are not malls, while storesAround gives them to its
 * whole output, "Shopping" entries included.
 */
const WEEKDAYS = 'Seg a Sáb: 08h às 22h';
const MALL_HOURS = 'Seg a Sáb: 10h às 22h';

/**
 * Coordinates are numbers here and become text in storeAt, because StoreRecord holds positions as
 * strings. The type field also decides which opening hours a place gets.
 */
type Place = { bairro: string; rua: string; latitude: number; longitude: number; type: StoreType };

// Around the centres of São Paulo (-23.55, -46.63) and Porto Alegre (-30.03, -51.22).
const saoPaulo: Place[] = [
  { bairro: 'Paulista', rua: 'Av. Paulista, 1500', latitude: -23.5614, longitude: -46.6559, type: 'Super ou Hipermercado' },
  { bairro: 'Centro', rua: 'R. Direita, 250', latitude: -23.5489, longitude: -46.6356, type: 'Super ou Hipermercado' },
  { bairro: 'Ibirapuera', rua: 'Av. Ibirapuera, 3103', latitude: -23.6099, longitude: -46.6663, type: 'Shopping' },
  { bairro: 'Pinheiros', rua: 'R. dos Pinheiros, 870', latitude: -23.5665, longitude: -46.6912, type: 'Super ou Hipermercado' },
  { bairro: 'Morumbi', rua: 'Av. Roque Petroni Júnior, 1089', latitude: -23.6229, longitude: -46.6992, type: 'Shopping' },
  { bairro: 'Tatuapé', rua: 'R. Tuiuti, 2100', latitude: -23.5403, longitude: -46.5762, type: 'Super ou Hipermercado' },
  { bairro: 'Santana', rua: 'Av. Cruzeiro do Sul, 3200', latitude: -23.5019, longitude: -46.6245, type: 'Shopping' },
  { bairro: 'Moema', rua: 'Av. Ibirapuera, 2300', latitude: -23.6011, longitude: -46.6632, type: 'Super ou Hipermercado' },
  { bairro: 'Lapa', rua: 'R. Clélia, 1400', latitude: -23.5253, longitude: -46.6947, type: 'Super ou Hipermercado' },
  { bairro: 'Itaquera', rua: 'Av. José Pinheiro Borges, 2100', latitude: -23.5422, longitude: -46.4717, type: 'Shopping' },
  { bairro: 'Vila Mariana', rua: 'R. Domingos de Morais, 1800', latitude: -23.5887, longitude: -46.6366, type: 'Super ou Hipermercado' },
  { bairro: 'Butantã', rua: 'Av. Prof. Francisco Morato, 2718', latitude: -23.5856, longitude: -46.7259, type: 'Super ou Hipermercado' },
  { bairro: 'Aricanduva', rua: 'Av. Aricanduva, 5555', latitude: -23.5661, longitude: -46.5096, type: 'Shopping' },
  { bairro: 'Santo Amaro', rua: 'Av. Adolfo Pinheiro, 1000', latitude: -23.6507, longitude: -46.7048, type: 'Super ou Hipermercado' },
  { bairro: 'Penha', rua: 'R. Dr. João Ribeiro, 304', latitude: -23.5271, longitude: -46.5446, type: 'Super ou Hipermercado' },
  { bairro: 'Interlagos', rua: 'Av. Interlagos, 2255', latitude: -23.6803, longitude: -46.6784, type: 'Shopping' },
  { bairro: 'Mooca', rua: 'R. da Mooca, 2900', latitude: -23.5585, longitude: -46.5979, type: 'Super ou Hipermercado' },
  { bairro: 'Perdizes', rua: 'R. Cardoso de Almeida, 1200', latitude: -23.5367, longitude: -46.6758, type: 'Super ou Hipermercado' },
  { bairro: 'Eldorado', rua: 'Av. Rebouças, 3970', latitude: -23.5727, longitude: -46.6963, type: 'Shopping' },
  { bairro: 'Jabaquara', rua: 'Av. Eng. Armando de Arruda Pereira, 1500', latitude: -23.6449, longitude: -46.6412, type: 'Super ou Hipermercado' },
  { bairro: 'Freguesia do Ó', rua: 'Av. Itaberaba, 900', latitude: -23.4995, longitude: -46.6979, type: 'Super ou Hipermercado' },
  { bairro: 'Center Norte', rua: 'Tv. Casalbuono, 120', latitude: -23.5128, longitude: -46.6169, type: 'Shopping' },
];

/**
 * These continue the running index after the 22 São Paulo places: Moinhos is index 22 and gets id
 * 123. Adding or removing a São Paulo place therefore shifts the id, brand, phone and gaps of
 * every store below.
 */
const portoAlegre: Place[] = [
  { bairro: 'Moinhos', rua: 'R. Padre Chagas, 200', latitude: -30.0255, longitude: -51.2009, type: 'Super ou Hipermercado' },
  { bairro: 'Centro Histórico', rua: 'R. dos Andradas, 1200', latitude: -30.0313, longitude: -51.2306, type: 'Super ou Hipermercado' },
  { bairro: 'Iguatemi', rua: 'Av. João Wallig, 1800', latitude: -30.0275, longitude: -51.1633, type: 'Shopping' },
  { bairro: 'Menino Deus', rua: 'Av. Getúlio Vargas, 900', latitude: -30.0502, longitude: -51.2188, type: 'Super ou Hipermercado' },
  { bairro: 'Praia de Belas', rua: 'Av. Praia de Belas, 1181', latitude: -30.0493, longitude: -51.2287, type: 'Shopping' },
  { bairro: 'Partenon', rua: 'Av. Bento Gonçalves, 2500', latitude: -30.0589, longitude: -51.1926, type: 'Super ou Hipermercado' },
  { bairro: 'Sarandi', rua: 'Av. Assis Brasil, 6000', latitude: -29.9921, longitude: -51.1297, type: 'Super ou Hipermercado' },
  { bairro: 'Barra Sul', rua: 'Av. Diário de Notícias, 300', latitude: -30.0845, longitude: -51.2455, type: 'Shopping' },
  { bairro: 'Cristal', rua: 'Av. Icaraí, 1100', latitude: -30.0817, longitude: -51.2366, type: 'Super ou Hipermercado' },
  { bairro: 'Tristeza', rua: 'Av. Wenceslau Escobar, 1500', latitude: -30.1117, longitude: -51.2526, type: 'Super ou Hipermercado' },
  { bairro: 'Bourbon Wallig', rua: 'Av. Assis Brasil, 2611', latitude: -30.0106, longitude: -51.1587, type: 'Shopping' },
  { bairro: 'Petrópolis', rua: 'Av. Protásio Alves, 2000', latitude: -30.0417, longitude: -51.1873, type: 'Super ou Hipermercado' },
  { bairro: 'Navegantes', rua: 'Av. Sertório, 1200', latitude: -30.0022, longitude: -51.1979, type: 'Super ou Hipermercado' },
  { bairro: 'Cavalhada', rua: 'Av. Otto Niemeyer, 2000', latitude: -30.0975, longitude: -51.2245, type: 'Super ou Hipermercado' },
  { bairro: 'Canoas', rua: 'Av. Guilherme Schell, 6750', latitude: -29.9178, longitude: -51.1807, type: 'Shopping' },
  { bairro: 'Restinga', rua: 'Av. Economista Nilo Wulff, 300', latitude: -30.1513, longitude: -51.1412, type: 'Super ou Hipermercado' },
  { bairro: 'Azenha', rua: 'Av. da Azenha, 1000', latitude: -30.0503, longitude: -51.2128, type: 'Super ou Hipermercado' },
];

/**
 * Brands rotate with the running index, so neighbours in a list differ: 0 gives Velmora, 1
 * Quintel, 2 Ribalo, and 3 starts over.
 */
function brandOf(index: number): string {
  return ['Velmora', 'Quintel', 'Ribalo'][index % 3];
}

/**
 * Expects the index across both cities, not the position within one list, or ids would repeat.
 * Traced for Moinhos, index 22 in POA: id 123, name "Quintel Moinhos", phone "(51) 3222-2066",
 * Sunday hours present since 22 % 4 is 2, and identifier "a0B5f0000000000123AA" since 22 % 5 is 2.
 * The two gaps run on different cycles, so stores can lack either one or both: index 19,
 * Jabaquara, has neither Sunday hours nor an identifier.
 */
function storeAt(place: Place, index: number, city: 'SP' | 'POA'): StoreRecord {
  // The demo set covers ids 101 to 139. It has to stay below 1001, where storesAround begins.
  const id = 101 + index;
  const isMall = place.type === 'Shopping';
  const cityName = city === 'SP' ? 'São Paulo - SP' : 'Porto Alegre - RS';
  return {
    id,
    nome: `${brandOf(index)} ${place.bairro}`,
    endereco: `${place.rua} - ${place.bairro}, ${cityName}`,
    horarioFuncionamento: isMall ? MALL_HOURS : WEEKDAYS,
    // Every fourth store closes on Sundays and holidays: the answer leaves the member out.
    horarioDomingoFeriado: index % 4 === 3 ? null : isMall ? 'Dom e feriados: 14h às 20h' : 'Dom e feriados: 08h às 14h',
    telefone: city === 'SP' ? `(11) 3${String(100 + index).padStart(3, '0')}-${String(1000 + index * 7)}` : `(51) 3${String(200 + index)}-${String(2000 + index * 3)}`,
    tipoEstabelecimento: place.type,
    latitude: place.latitude.toFixed(4),
    longitude: place.longitude.toFixed(4),
    // Every fifth store has no record in the customer-service system.
    idSalesforce: index % 5 === 4 ? null : `a0B5f0000${String(id).padStart(9, '0')}AA`,
  };
}

/** About forty stores around São Paulo and Porto Alegre, with the quirks the app must bear. */
export function demoStores(): StoreRecord[] {
  // São Paulo must come first and the second map must add saoPaulo.length, which keeps ids unique
  // and in array order. The overrides below address stores by array position, so reordering the
  // place lists moves the special cases to other shops.
  const stores = [
    ...saoPaulo.map((place, index) => storeAt(place, index, 'SP')),
    ...portoAlegre.map((place, index) => storeAt(place, saoPaulo.length + index, 'POA')),
  ];
  // A phone with the country code and punctuation, as some stores register it.
  stores[0] = { ...stores[0], telefone: '+55 (11) 3333-4444' };
  // Two stores of one name, both with their own customer-service record.
  stores[5] = { ...stores[5], nome: 'Velmora Express', idSalesforce: 'a0B5f0000000000106AA' };
  // Index 16 is Mooca with id 117, and index 5 above is Tatuapé with id 106. The identifiers
  // written out equal those storeAt derives from these ids, so they must change together if the
  // places move. Both shops keep their own address and phone; what they share is the name.
  stores[16] = { ...stores[16], nome: 'Velmora Express', idSalesforce: 'a0B5f0000000000117AA' };
  // A store whose position was never filled in.
  stores[20] = { ...stores[20], latitude: 'n/d', longitude: '' };
  return stores;
}

/**
 * `count` stores spread around a point, for measuring the finder at scale. Ids start at 1001
 * so they never meet the demo ones.
 */
export function storesAround(count: number, latitude: number, longitude: number): StoreRecord[] {
  // A count of 0 gives an empty array. The index drives every varying field, so a larger count
  // extends the same sequence and leaves the earlier stores unchanged.
  return Array.from({ length: count }, (_, index) => {
    // Turning by about the golden angle, 137.5 degrees, keeps successive points from lining up in
    // spokes. The factor Math.PI / 180 converts to the radians that Math.sin and Math.cos expect.
    const angle = (index * 137.5 * Math.PI) / 180;
    // Measured in degrees, not kilometres. The square root keeps the density roughly even, as the
    // area covered grows in step with the number of stores: index 0 lies 0.004 from the centre,
    // index 3 lies 0.008 and index 99 lies 0.04.
    const distance = 0.004 * Math.sqrt(index + 1);
    const type: StoreType = index % 3 === 0 ? 'Shopping' : 'Super ou Hipermercado';
    return {
      id: 1001 + index,
      nome: `Loja ${String(index + 1).padStart(3, '0')}`,
      endereco: `Rua de teste, ${index + 1}`,
      horarioFuncionamento: WEEKDAYS,
      horarioDomingoFeriado: index % 2 === 0 ? 'Dom e feriados: 08h às 14h' : null,
      telefone: `(11) 3000-${String(index).padStart(4, '0')}`,
      tipoEstabelecimento: type,
      latitude: (latitude + distance * Math.sin(angle)).toFixed(5),
      longitude: (longitude + distance * Math.cos(angle)).toFixed(5),
      idSalesforce: `a0B5f0000${String(1001 + index).padStart(9, '0')}AA`,
    };
  });
}

/** The place each documentation address is said to be at; one lacks its city, as real answers may. */
export const ipPlaces: Record<string, Record<string, string | number>> = {
  '203.0.113.7': { country_name: 'Brazil', region: 'Rio Grande do Sul', city: 'Porto Alegre', latitude: -30.0277, longitude: -51.2287 },
  '198.51.100.23': { country_name: 'Brazil', region: 'São Paulo', latitude: -23.5505, longitude: -46.6333 },
  '2001:db8::7': { country_name: 'Brazil', region: 'Rio de Janeiro', city: 'Rio de Janeiro', latitude: -22.9068, longitude: -43.1729 },
};

export const DEFAULT_PUBLIC_IP = '203.0.113.7';

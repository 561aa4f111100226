export { http } from './http';
export { fetchHttp } from './fetchHttp';
export { basariliMi, type HttpIstegi, type HttpPort, type HttpYaniti } from './httpPort';

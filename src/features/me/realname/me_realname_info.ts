/** The verified identity shown on the real-name card. */
export interface MeRealnameInfo {
  nickname: string;
  avatar: string;
  documentType: string;
  name: string;
  documentNumber: string;
}

// The app's one real-time socket to the Kelvaro web service. It is made when the chat first
// loads, with the client's default options, and never closed; the chat asks it to connect at
// every opening. The address's path ("/kelvaro-web") is the namespace the service serves.
import { io, type Socket } from 'socket.io-client'
import { MY_KELVARO_URL } from '@/constants/config'

export const socketIo: Socket = io(MY_KELVARO_URL)

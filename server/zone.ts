// The company's server writes its times in China time, and the app reads them as local times of the phone.
// The stand-in does the same whatever zone the machine it runs on is set to, so a visit booked for
// 09:00 is 09:00 on the phone and a ten-minute-old order is ten minutes old.
process.env.TZ = process.env.STANDIN_TZ || 'Asia/Shanghai'

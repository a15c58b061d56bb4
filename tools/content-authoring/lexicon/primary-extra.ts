// More words of the upper primary-school grade book: animals, the body and clothes, school
// things, sports and games, and special days.
export default `
rabbit | rab-bit | ˈræ-bɪt | | n. 兔子 | r a:æ bb i:ɪ t
  x: pl
  ex: The rabbit has long ears. = 兔子有长耳朵。
horse | horse | hɔːʳs | | n. 马 | h or:ɔː se:s
  x: pl
  ph: ride a horse = 骑马
  ex: The horse runs very fast. = 这匹马跑得很快。
cow | cow | kaʊ | | n. 奶牛；母牛 | c ow:aʊ
  x: pl
  ex: Cows give us milk. = 奶牛给我们提供牛奶。
sheep | sheep | ʃiːp | | n. 羊；绵羊 | sh ee:iː p
  x: pl sheep
  ex: There are many sheep on the hill. = 山坡上有很多羊。
mouse | mouse | maʊs | | n. 老鼠；鼠标 | m ou:aʊ se:s
  x: pl mice
  ex: The cat is chasing a mouse. = 猫在追一只老鼠。
lion | li-on | ˈlaɪ-ən | | n. 狮子 | l i:aɪ o:ə n
  x: pl
  ex: The lion is the king of animals. = 狮子是百兽之王。
snake | snake | sneɪk | | n. 蛇 | s n a-e:eɪ k
  x: pl
  ex: Some snakes are dangerous. = 有些蛇很危险。
whale | whale | weɪl | | n. 鲸 | wh a-e:eɪ l
  x: pl
  ex: The whale is the biggest animal in the sea. = 鲸是海里最大的动物。
dolphin | dol-phin | ˈdɒl-fɪn | | n. 海豚 | d o:ɒ l ph i:ɪ n
  x: pl
  ex: Dolphins are very clever. = 海豚非常聪明。
frog | frog | frɒɡ | | n. 青蛙 | f r o:ɒ g
  x: pl
  ex: The frog is jumping into the pond. = 青蛙正跳进池塘。
bee | bee | biː | | n. 蜜蜂 | b ee:iː
  x: pl
  ph: as busy as a bee = 像蜜蜂一样忙碌
  ex: Bees make honey. = 蜜蜂酿蜜。
butterfly | but-ter-fly | ˈbʌ-təʳ-flaɪ | | n. 蝴蝶 | b u:ʌ tt er:ə f l y:aɪ
  x: pl
  ex: A butterfly is sitting on the flower. = 一只蝴蝶停在花上。
  sa: butter:黄油 + fly:飞虫 = 古英语里就叫 buttorfleoge（黄油飞虫），为什么和黄油有关已说不清，一说是因为常见的一种蝴蝶是黄油色的
ant | ant | ænt | | n. 蚂蚁 | a:æ n t
  x: pl
  ex: Ants work together. = 蚂蚁们一起干活。
giraffe | gi-raffe | dʒə-ˈrɑːf | dʒə-ˈræf | n. 长颈鹿 | g:dʒ i:ə r a:ɑː ffe:f
  x: pl
  ex: The giraffe has a very long neck. = 长颈鹿的脖子很长。
zebra | ze-bra | ˈze-brə | ˈziː-brə | n. 斑马 | z e:e b r a:ə
  x: pl
  ph: zebra crossing = 斑马线
  ex: Cross the road at the zebra crossing. = 走斑马线过马路。
kangaroo | kan-ga-roo | ˌkæŋ-ɡə-ˈruː | | n. 袋鼠 | k a:æ n:ŋ g a:ə r oo:uː
  x: pl
  ex: Kangaroos live in Australia. = 袋鼠生活在澳大利亚。
fox | fox | fɒks | | n. 狐狸 | f o:ɒ x
  x: pl
  ex: The fox is very clever. = 狐狸非常聪明。
wolf | wolf | wʊlf | | n. 狼 | w o:ʊ l f
  x: pl wolves
  ex: Wolves live in groups. = 狼群居生活。
owl | owl | aʊl | | n. 猫头鹰 | ow:aʊ l
  x: pl
  ex: Owls sleep during the day. = 猫头鹰白天睡觉。
hair | hair | heəʳ | | n. 头发；毛发 | h air:eə
  ph: short hair = 短发
  ex: She has long black hair. = 她有一头乌黑的长发。
tooth | tooth | tuːθ | | n. 牙齿 | t oo:uː th
  x: pl teeth
  ph: brush one's teeth = 刷牙
  ex: Brush your teeth twice a day. = 每天刷两次牙。
  sp: My tooth hurts. = 我牙疼。
neck | neck | nek | | n. 脖子；颈 | n e:e ck
  x: pl
  ex: The giraffe has a long neck. = 长颈鹿有长长的脖子。
shoulder | shoul-der | ˈʃəʊl-dəʳ | | n. 肩膀 | sh ou:əʊ l d er:ə
  x: pl
  ph: shoulder to shoulder = 肩并肩
  ex: He put his bag on his shoulder. = 他把包挎在肩上。
knee | knee | niː | | n. 膝盖 | kn ee:iː
  x: pl
  ex: I hurt my knee playing football. = 我踢足球时伤了膝盖。
finger | fin-ger | ˈfɪŋ-ɡəʳ | | n. 手指 | f i:ɪ n:ŋ g er:ə
  x: pl
  ex: We have ten fingers. = 我们有十根手指。
toe | toe | təʊ | | n. 脚趾 | t oe:əʊ
  x: pl
  ph: from head to toe = 从头到脚
  ex: I can touch my toes. = 我能摸到我的脚趾。
coat | coat | kəʊt | | n. 外套；大衣 | c oa:əʊ t
  x: pl
  ph: put on your coat = 穿上外套
  ex: Put on your coat, it's cold. = 穿上外套，天冷。
  sp: Can I take your coat? = 我帮你把外套挂起来吧？
skirt | skirt | skɜːʳt | | n. 裙子；短裙 | s k ir:ɜː t
  x: pl
  ex: She is wearing a blue skirt. = 她穿着一条蓝裙子。
sock | sock | sɒk | | n. 短袜 | s o:ɒ ck
  x: pl
  ph: a pair of socks = 一双袜子
  ex: Where are my socks? = 我的袜子在哪儿？
jacket | jack-et | ˈdʒæ-kɪt | | n. 夹克衫；短上衣 | j a:æ ck e:ɪ t
  as: 音译“<b>夹克</b>”衫
  x: pl
  ex: This jacket is warm. = 这件夹克很暖和。
glove | glove | ɡlʌv | | n. 手套 | g l o:ʌ ve
  x: pl
  ph: a pair of gloves = 一副手套
  ex: Wear gloves in winter. = 冬天要戴手套。
scarf | scarf | skɑːʳf | | n. 围巾；头巾 | s c ar:ɑː f
  x: pl scarves
  ex: Mum bought me a red scarf. = 妈妈给我买了一条红围巾。
boot | boot | buːt | | n. 靴子 | b oo:uː t
  x: pl
  ex: These boots are good for walking in snow. = 这双靴子适合在雪地里走。
cap | cap | kæp | | n. 帽子；便帽 | c a:æ p
  x: pl
  ex: He is wearing a baseball cap. = 他戴着一顶棒球帽。
umbrella | um-brel-la | ʌm-ˈbre-lə | | n. 雨伞；伞 | u:ʌ m b r e:e ll a:ə
  x: pl
  ex: Take an umbrella with you. = 带把伞吧。
  sp: It's raining. Do you have an umbrella? = 下雨了，你带伞了吗？
map | map | mæp | | n. 地图 | m a:æ p
  x: pl
  ph: a map of China = 中国地图
  ex: Let's look at the map. = 我们看看地图吧。
picture | pic-ture | ˈpɪk-tʃəʳ | | n. 图画；照片 / v. 想象 | p i:ɪ c:k t:tʃ ure:ə
  x: pl; v
  ph: take a picture = 拍照；draw a picture = 画画
  ex: Let me take a picture of you. = 让我给你拍张照吧。
paper | pa-per | ˈpeɪ-pəʳ | | n. 纸；报纸；论文 | p a:eɪ p er:ə
  x: pl
  ph: a piece of paper = 一张纸
  ex: Write your name on the paper. = 在纸上写上你的名字。
word | word | wɜːʳd | | n. 单词；话；消息 | w or:ɜː d
  x: pl
  ph: in other words = 换句话说
  ex: How do you spell this word? = 这个单词怎么拼写？
  sp: What does this word mean? = 这个单词是什么意思？
tennis | ten-nis | ˈte-nɪs | | n. 网球 | t e:e nn i:ɪ s
  ph: play tennis = 打网球
  ex: Do you like playing tennis? = 你喜欢打网球吗？
volleyball | vol-ley-ball | ˈvɒ-li-bɔːl | | n. 排球 | v o:ɒ ll ey:i b a:ɔː ll
  ph: play volleyball = 打排球
  ex: The girls are playing volleyball. = 女孩们在打排球。
  sa: volley:截击 + ball:球 = 来回截击的球，即排球
game | game | ɡeɪm | | n. 游戏；比赛 | g a-e:eɪ m
  x: pl
  ph: play games = 做游戏
  ex: We won the game. = 我们赢了比赛。
  sp: Do you want to play a game? = 你想玩个游戏吗？
team | team | tiːm | | n. 队；团队 | t ea:iː m
  x: pl
  ph: school team = 校队
  ex: He is in the school football team. = 他是学校足球队的队员。
race | race | reɪs | | n. 赛跑；比赛；种族 / v. 赛跑 | r a-e:eɪ c:s
  x: pl; v
  ph: win the race = 赢得比赛
  ex: Who won the race? = 谁赢了赛跑？
win | win | wɪn | | v. 赢；获胜；赢得 | w i:ɪ n
  x: v won won winning
  ph: win a prize = 获奖
  ex: Our class won the first prize. = 我们班获得了一等奖。
  sp: I hope our team wins! = 希望我们队能赢！
sport | sport | spɔːʳt | | n. 体育运动 | s p or:ɔː t
  x: pl
  ph: sports meeting = 运动会
  ex: Football is my favourite sport. = 足球是我最喜欢的运动。
ticket | tick-et | ˈtɪ-kɪt | | n. 票；入场券 | t i:ɪ ck e:ɪ t
  x: pl
  ph: a train ticket = 一张火车票
  ex: I have two tickets for the film. = 我有两张电影票。
  sp: How much is a ticket? = 一张票多少钱？
birthday | birth-day | ˈbɜːʳθ-deɪ | | n. 生日 | b ir:ɜː th d ay:eɪ
  x: pl
  ph: birthday party = 生日聚会
  ex: When is your birthday? = 你的生日是什么时候？
  sp: Happy birthday to you! = 祝你生日快乐！
  sa: birth:出生 + day:日子 = 出生的日子，即生日
party | par-ty | ˈpɑːʳ-ti | | n. 聚会；派对；党派 | p ar:ɑː t y:i
  as: 音译“<b>派对</b>”，即聚会
  x: pl
  ph: have a party = 举行聚会
  ex: We had a party for Lucy. = 我们为露西开了个派对。
  sp: Thanks for inviting me to the party. = 谢谢你邀请我参加聚会。
present | pres-ent | ˈpre-znt | | n. 礼物；现在 / adj. 现在的；出席的 | p r e:e s:z e:ə n t
  x: pl
  ph: birthday present = 生日礼物；at present = 目前
  ex: Thank you for the present. = 谢谢你的礼物。
holiday | hol-i-day | ˈhɒ-lə-deɪ | | n. 假期；节日 | h o:ɒ l i:ə d ay:eɪ
  x: pl
  ph: on holiday = 在度假
  ex: Where did you go for the holiday? = 假期你去哪儿了？
  sp: Have a nice holiday! = 假期愉快！
  sa: holi:神圣的 + day:日子 = 神圣的日子，原指宗教节日，后指假日
photo | pho-to | ˈfəʊ-təʊ | | n. 照片 | ph o:əʊ t o:əʊ
  x: pl
  ph: take a photo = 拍照
  ex: This is a photo of my family. = 这是我的全家福。
  sp: Could you take a photo of us? = 你能给我们拍张照吗？
song | song | sɒŋ | sɔːŋ | n. 歌曲；歌 | s o:ɒ ng
  x: pl
  ph: sing a song = 唱歌
  ex: This is my favourite song. = 这是我最喜欢的歌。
film | film | fɪlm | | n. 电影；胶卷 | f i:ɪ l m
  x: pl
  ph: see a film = 看电影
  ex: The film was very interesting. = 这部电影很有趣。
  sp: What time does the film start? = 电影几点开始？
`;

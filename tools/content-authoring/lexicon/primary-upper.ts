// Words of the upper primary-school grade book: days and months, jobs, places in town, the
// home, food, transport and toys, and nature.
export default `
Monday | Mon-day | ˈmʌn-deɪ | | n. 星期一 | M:m o:ʌ n d ay:eɪ
  ph: on Monday = 在星期一
  ex: We have music on Monday. = 我们星期一有音乐课。
Tuesday | Tues-day | ˈtjuːz-deɪ | ˈtuːz-deɪ | n. 星期二 | T:t ue:juː s:z d ay:eɪ
  ex: Tuesday is my busiest day. = 星期二是我最忙的一天。
Wednesday | Wednes-day | ˈwenz-deɪ | | n. 星期三 | W:w e:e dn:n es:z d ay:eɪ
  ex: The art club meets every Wednesday. = 美术社每周三活动。
  st: 源自古英语，意为“沃登（Woden）之日”。沃登是古代日耳曼人信奉的主神，在北欧神话中叫奥丁（Odin）。
Thursday | Thurs-day | ˈθɜːʳz-deɪ | | n. 星期四 | Th:θ ur:ɜː s:z d ay:eɪ
  ex: See you on Thursday. = 星期四见。
  st: 源自古英语，意为“雷神托尔（Thor）之日”。
Friday | Fri-day | ˈfraɪ-deɪ | | n. 星期五 | F:f r i:aɪ d ay:eɪ
  ph: on Friday evening = 在星期五晚上
  ex: We watch a film on Friday evening. = 我们星期五晚上看电影。
Saturday | Sat-ur-day | ˈsæ-təʳ-deɪ | | n. 星期六 | S:s a:æ t ur:ə d ay:eɪ
  ex: I visit my grandparents on Saturday. = 我星期六去看望祖父母。
  st: 源自古英语，是照着拉丁语“农神萨图恩（Saturn）之日”的说法造出来的。
Sunday | Sun-day | ˈsʌn-deɪ | | n. 星期日 | S:s u:ʌ n d ay:eɪ
  ex: We don't go to school on Sunday. = 我们星期日不上学。
  sa: Sun:太阳 + day:日子 = 太阳之日，即星期日
January | Jan-u-ar-y | ˈdʒæ-nju-ə-ri | ˈdʒæ-nju-e-ri | n. 一月 | J:dʒ a:æ n u:ju a:ə r y:i
  ph: in January = 在一月
  ex: It often snows in January. = 一月常常下雪。
  st: 源自罗马的门神雅努斯（Janus），他有两张脸，一张回望过去，一张眺望未来。
February | Feb-ru-ar-y | ˈfe-bru-ə-ri | ˈfe-bru-e-ri | n. 二月 | F:f e:e b r u:u a:ə r y:i
  ex: February is the shortest month. = 二月是最短的月份。
March | March | mɑːʳtʃ | | n. 三月 | M:m ar:ɑː ch
  ex: Trees turn green in March. = 三月树木变绿。
April | A-pril | ˈeɪ-prəl | | n. 四月 | A:eɪ p r i:ə l
  ph: April Fool's Day = 愚人节
  ex: April Fool's Day is on the first of April. = 愚人节在四月一日。
May | May | meɪ | | n. 五月 | M:m ay:eɪ
  ex: Labour Day is on the first of May. = 劳动节在五月一日。
June | June | dʒuːn | | n. 六月 | J:dʒ u-e:uː n
  ex: Children's Day is on the first of June. = 儿童节在六月一日。
July | Ju-ly | dʒu-ˈlaɪ | | n. 七月 | J:dʒ u:u l y:aɪ
  ex: Our summer holiday starts in July. = 我们的暑假从七月开始。
August | Au-gust | ˈɔː-ɡəst | | n. 八月 | Au:ɔː g u:ə s t
  ex: It's very hot in August. = 八月天气很热。
September | Sep-tem-ber | sep-ˈtem-bəʳ | | n. 九月 | S:s e:e p t e:e m b er:ə
  ex: School starts in September. = 九月开学。
  st: 源自拉丁语 septem（七），因为古罗马历法中它是第七个月。
October | Oc-to-ber | ɒk-ˈtəʊ-bəʳ | | n. 十月 | O:ɒ c:k t o:əʊ b er:ə
  ex: National Day is on the first of October. = 国庆节在十月一日。
  st: 源自拉丁语 octo（八），因为古罗马历法中它是第八个月。
November | No-vem-ber | nəʊ-ˈvem-bəʳ | | n. 十一月 | N:n o:əʊ v e:e m b er:ə
  ex: The leaves fall in November. = 十一月树叶飘落。
December | De-cem-ber | dɪ-ˈsem-bəʳ | | n. 十二月 | D:d e:ɪ c:s e:e m b er:ə
  ex: Christmas is in December. = 圣诞节在十二月。
doctor | doc-tor | ˈdɒk-təʳ | | n. 医生；博士 | d o:ɒ c:k t or:ə
  x: pl
  ph: see a doctor = 看病
  ex: You should see a doctor. = 你应该去看医生。
  sp: Is there a doctor here? = 这里有医生吗？
nurse | nurse | nɜːʳs | | n. 护士 / v. 护理；照料 | n ur:ɜː se:s
  x: pl; v
  ex: The nurse is kind to the children. = 护士对孩子们很和蔼。
driver | dri-ver | ˈdraɪ-vəʳ | | n. 司机；驾驶员 | d r i:aɪ v er:ə
  x: pl
  ph: bus driver = 公共汽车司机
  ex: My uncle is a taxi driver. = 我叔叔是出租车司机。
  sa: drive:驾驶 + -er:表示人 = 驾驶的人，即司机
farmer | farm-er | ˈfɑːʳ-məʳ | | n. 农民；农场主 | f ar:ɑː m er:ə
  x: pl
  ex: The farmer grows rice and vegetables. = 这位农民种水稻和蔬菜。
  sa: farm:农场 + -er:表示人 = 在农场干活的人，即农民
worker | work-er | ˈwɜːʳ-kəʳ | | n. 工人；工作者 | w or:ɜː k er:ə
  x: pl
  ph: factory worker = 工厂工人
  ex: The workers are building a bridge. = 工人们正在建一座桥。
  sa: work:工作 + -er:表示人 = 工作的人，即工人
cook | cook | kʊk | | v. 烹调；做饭 / n. 厨师 | c oo:ʊ k
  x: pl; v
  ph: cook dinner = 做晚饭
  ex: My father cooks dinner on Sundays. = 我爸爸每周日做晚饭。
  sp: What are you cooking? It smells good. = 你在做什么？好香啊。
policeman | po-lice-man | pə-ˈliːs-mən | | n. 警察 | p o:ə l i-e:iː c:s m a:ə n
  x: pl policemen
  ex: Ask the policeman for help. = 向警察求助。
  sa: police:警方 + man:人 = 警察
singer | sing-er | ˈsɪ-ŋəʳ | | n. 歌手；歌唱家 | s i:ɪ ng er:ə
  x: pl
  ex: She wants to be a singer. = 她想当一名歌手。
  sa: sing:唱歌 + -er:表示人 = 唱歌的人，即歌手
writer | writ-er | ˈraɪ-təʳ | | n. 作家；作者 | wr i:aɪ t er:ə
  x: pl
  ex: Lu Xun is a famous writer. = 鲁迅是一位著名的作家。
  sa: write:写 + -er:表示人 = 写作的人，即作家
postman | post-man | ˈpəʊst-mən | | n. 邮递员 | p o:əʊ s t m a:ə n
  x: pl postmen
  ex: The postman brings letters every day. = 邮递员每天送信。
  sa: post:邮件 + man:人 = 送邮件的人
pilot | pi-lot | ˈpaɪ-lət | | n. 飞行员；领航员 | p i:aɪ l o:ə t
  x: pl
  ex: The pilot flies the plane. = 飞行员驾驶飞机。
job | job | dʒɒb | | n. 工作；职业；任务 | j o:ɒ b
  x: pl
  ph: do a good job = 干得好
  ex: What's your father's job? = 你父亲是做什么工作的？
  sp: What job would you like to do? = 你将来想做什么工作？
park | park | pɑːʳk | | n. 公园 / v. 停车 | p ar:ɑː k
  x: pl; v
  ph: in the park = 在公园里
  ex: Let's fly kites in the park. = 我们去公园放风筝吧。
zoo | zoo | zuː | | n. 动物园 | z oo:uː
  x: pl
  ex: We saw pandas at the zoo. = 我们在动物园看到了熊猫。
hospital | hos-pi-tal | ˈhɒs-pɪ-tl | | n. 医院 | h o:ɒ s p i:ɪ t a:ə l
  x: pl
  ph: in hospital = 住院
  ex: My mother works in a hospital. = 我妈妈在医院工作。
library | li-brar-y | ˈlaɪ-brə-ri | ˈlaɪ-bre-ri | n. 图书馆；藏书 | l i:aɪ b r a:ə r y:i
  x: pl
  ex: I borrow books from the library. = 我从图书馆借书。
  sp: The library closes at six. = 图书馆六点关门。
cinema | cin-e-ma | ˈsɪ-nə-mə | | n. 电影院；电影 | c:s i:ɪ n e:ə m a:ə
  x: pl
  ph: go to the cinema = 去看电影
  ex: Let's go to the cinema tonight. = 我们今晚去看电影吧。
museum | mu-se-um | mju-ˈziː-əm | | n. 博物馆 | m u:ju s:z e:iː u:ə m
  x: pl
  ph: science museum = 科学博物馆
  ex: We visited the museum last Sunday. = 我们上周日参观了博物馆。
station | sta-tion | ˈsteɪ-ʃn | | n. 车站；站；电台 | s t a:eɪ tion:ʃn
  x: pl
  ph: train station = 火车站
  ex: The train station is near my home. = 火车站离我家很近。
bank | bank | bæŋk | | n. 银行；岸；堤 | b a:æ n:ŋ k
  x: pl
  ph: river bank = 河岸
  ex: The bank opens at nine. = 银行九点开门。
supermarket | su-per-mar-ket | ˈsuː-pəʳ-mɑːʳ-kɪt | | n. 超市 | s u:uː p er:ə m ar:ɑː k e:ɪ t
  x: pl
  ex: We buy food at the supermarket. = 我们在超市买食物。
  sa: super-:超级 + market:市场 = 超级市场
restaurant | res-tau-rant | ˈres-tə-rɒnt | | n. 餐馆；饭店 | r e:e s t au:ə r a:ɒ n t
  x: pl
  ex: We had dinner at a Chinese restaurant. = 我们在一家中餐馆吃了晚饭。
house | house | haʊs | | n. 房子；住宅 | h ou:aʊ se:s
  x: pl
  ph: at my house = 在我家
  ex: Their house has a big garden. = 他们的房子有一个大花园。
kitchen | kitch-en | ˈkɪ-tʃɪn | | n. 厨房 | k i:ɪ tch e:ɪ n
  x: pl
  ex: Mum is cooking in the kitchen. = 妈妈正在厨房做饭。
bedroom | bed-room | ˈbed-ruːm | | n. 卧室 | b e:e d r oo:uː m
  x: pl
  ex: My bedroom is small but tidy. = 我的卧室虽小但很整洁。
  sa: bed:床 + room:房间 = 放床的房间，即卧室
bathroom | bath-room | ˈbɑːθ-ruːm | ˈbæθ-ruːm | n. 浴室；卫生间 | b a:ɑː th r oo:uː m
  x: pl
  ex: Where is the bathroom? = 卫生间在哪儿？
  sa: bath:洗澡 + room:房间 = 洗澡的房间，即浴室
window | win-dow | ˈwɪn-dəʊ | | n. 窗户；窗口 | w i:ɪ n d ow:əʊ
  x: pl
  ph: open the window = 打开窗户
  ex: Please close the window. = 请关上窗户。
door | door | dɔːʳ | | n. 门 | d oor:ɔː
  x: pl
  ph: next door = 隔壁
  ex: Somebody is knocking at the door. = 有人在敲门。
table | ta-ble | ˈteɪ-bl | | n. 桌子；表格 | t a:eɪ b le:l
  x: pl
  ph: at table = 在吃饭
  ex: The cups are on the table. = 杯子在桌子上。
chair | chair | tʃeəʳ | | n. 椅子 | ch air:eə
  x: pl
  ex: Sit on the chair, please. = 请坐在椅子上。
bed | bed | bed | | n. 床 | b e:e d
  x: pl
  ph: go to bed = 上床睡觉
  ex: I go to bed at nine. = 我九点上床睡觉。
sofa | so-fa | ˈsəʊ-fə | | n. 沙发 | s o:əʊ f a:ə
  as: 音译“<b>沙发</b>”
  x: pl
  ex: The cat is sleeping on the sofa. = 猫在沙发上睡觉。
garden | gar-den | ˈɡɑːʳ-dn | | n. 花园；菜园 | g ar:ɑː d e:ə n
  x: pl
  ex: There are many flowers in the garden. = 花园里有很多花。
floor | floor | flɔːʳ | | n. 地板；楼层 | f l oor:ɔː
  x: pl
  ph: on the first floor = （英）在二楼；（美）在一楼
  ex: The ball is on the floor. = 球在地板上。
wall | wall | wɔːl | | n. 墙；围墙 | w a:ɔː ll
  x: pl
  ph: the Great Wall = 长城
  ex: There is a map on the wall. = 墙上有一张地图。
vegetable | veg-e-ta-ble | ˈve-dʒə-tə-bl | | n. 蔬菜 | v e:e g:dʒ e:ə t a:ə b le:l
  x: pl
  ex: Eat more vegetables. = 多吃蔬菜。
potato | po-ta-to | pə-ˈteɪ-təʊ | | n. 土豆；马铃薯 | p o:ə t a:eɪ t o:əʊ
  x: pl potatoes
  ex: I like potatoes very much. = 我非常喜欢土豆。
tomato | to-ma-to | tə-ˈmɑː-təʊ | tə-ˈmeɪ-toʊ | n. 西红柿；番茄 | t o:ə m a:ɑː t o:əʊ
  x: pl tomatoes
  ex: Tomatoes are red. = 西红柿是红色的。
carrot | car-rot | ˈkæ-rət | | n. 胡萝卜 | c a:æ rr o:ə t
  x: pl
  ex: Rabbits like carrots. = 兔子喜欢胡萝卜。
noodle | noo-dle | ˈnuː-dl | | n. 面条 | n oo:uː d le:l
  x: pl
  ph: beef noodles = 牛肉面
  ex: I'd like a bowl of noodles. = 我想要一碗面条。
meat | meat | miːt | | n. 肉 | m ea:iː t
  ex: Tigers eat meat. = 老虎吃肉。
chicken | chick-en | ˈtʃɪ-kɪn | | n. 鸡；鸡肉 | ch i:ɪ ck e:ɪ n
  x: pl
  ph: fried chicken = 炸鸡
  ex: We had chicken for dinner. = 我们晚饭吃了鸡肉。
beef | beef | biːf | | n. 牛肉 | b ee:iː f
  ex: Do you like beef? = 你喜欢牛肉吗？
soup | soup | suːp | | n. 汤 | s ou:uː p
  ph: a bowl of soup = 一碗汤
  ex: The soup is too hot. = 汤太烫了。
tea | tea | tiː | | n. 茶；茶叶 | t ea:iː
  ph: a cup of tea = 一杯茶
  ex: Grandpa drinks tea every morning. = 爷爷每天早上喝茶。
  sp: Would you like a cup of tea? = 你要来杯茶吗？
coffee | cof-fee | ˈkɒ-fi | ˈkɔː-fi | n. 咖啡 | c o:ɒ ff ee:i
  as: 音译“<b>咖啡</b>”
  ph: a cup of coffee = 一杯咖啡
  ex: My father drinks coffee at work. = 我爸爸上班时喝咖啡。
sandwich | sand-wich | ˈsæn-wɪtʃ | | n. 三明治 | s a:æ nd:n w i:ɪ ch
  as: 音译“<b>三明治</b>”
  x: pl sandwiches
  ex: I take a sandwich to school for lunch. = 我带一个三明治去学校当午饭。
  st: 据说以英国桑威奇伯爵命名，他为了不离开牌桌，让仆人把肉夹在两片面包之间。
hamburger | ham-bur-ger | ˈhæm-bɜːʳ-ɡəʳ | | n. 汉堡包 | h a:æ m b ur:ɜː g er:ə
  as: 音译“<b>汉堡</b>包”
  x: pl
  ex: Hamburgers are not very healthy. = 汉堡包不太健康。
  st: 得名于德国城市汉堡（Hamburg）。
fruit | fruit | fruːt | | n. 水果；果实 | f r ui:uː t
  ph: fruit juice = 果汁
  ex: Apples and pears are fruit. = 苹果和梨都是水果。
grape | grape | ɡreɪp | | n. 葡萄 | g r a-e:eɪ p
  x: pl
  ex: These grapes are sweet. = 这些葡萄很甜。
pear | pear | peəʳ | | n. 梨 | p ear:eə
  x: pl
  ex: Would you like a pear? = 你想吃梨吗？
strawberry | straw-ber-ry | ˈstrɔː-bə-ri | ˈstrɔː-be-ri | n. 草莓 | s t r aw:ɔː b e:ə rr y:i
  x: pl
  ex: I like strawberry ice cream. = 我喜欢草莓冰激凌。
  sa: straw:稻草 + berry:浆果 = 草莓
candy | can-dy | ˈkæn-di | | n. 糖果 | c a:æ n d y:i
  x: pl
  ex: Too much candy is bad for your teeth. = 吃太多糖对牙齿不好。
food | food | fuːd | | n. 食物；食品 | f oo:uː d
  ph: Chinese food = 中国菜
  ex: What's your favourite food? = 你最喜欢的食物是什么？
car | car | kɑːʳ | | n. 汽车；小汽车 | c ar:ɑː
  x: pl
  ph: by car = 乘汽车
  ex: My father goes to work by car. = 我爸爸开车上班。
boat | boat | bəʊt | | n. 船；小船 | b oa:əʊ t
  x: pl
  ph: by boat = 乘船
  ex: We crossed the river by boat. = 我们乘船过了河。
plane | plane | pleɪn | | n. 飞机；平面 | p l a-e:eɪ n
  x: pl
  ph: by plane = 乘飞机
  ex: The plane takes off at ten. = 飞机十点起飞。
ship | ship | ʃɪp | | n. 船；舰 / v. 运送 | sh i:ɪ p
  x: pl; v
  ex: The ship sailed across the sea. = 轮船驶过大海。
ball | ball | bɔːl | | n. 球；舞会 | b a:ɔː ll
  x: pl
  ph: play ball = 玩球
  ex: Throw the ball to me! = 把球扔给我！
doll | doll | dɒl | | n. 玩偶；洋娃娃 | d o:ɒ ll
  x: pl
  ex: My sister has a pretty doll. = 我妹妹有一个漂亮的洋娃娃。
kite | kite | kaɪt | | n. 风筝 | k i-e:aɪ t
  x: pl
  ph: fly a kite = 放风筝
  ex: The kite is flying high. = 风筝飞得很高。
toy | toy | tɔɪ | | n. 玩具 | t oy:ɔɪ
  x: pl
  ph: toy car = 玩具汽车
  ex: Put your toys away. = 把你的玩具收起来。
sun | sun | sʌn | | n. 太阳；阳光 | s u:ʌ n
  ph: in the sun = 在阳光下
  ex: The sun rises in the east. = 太阳从东方升起。
moon | moon | muːn | | n. 月亮；月球 | m oo:uː n
  ph: full moon = 满月
  ex: The moon is bright tonight. = 今晚月亮很亮。
star | star | stɑːʳ | | n. 星；星星；明星 | s t ar:ɑː
  x: pl
  ph: film star = 电影明星
  ex: I can see many stars in the sky. = 我能看到天上有很多星星。
sky | sky | skaɪ | | n. 天空 | s k y:aɪ
  x: pl skies
  ph: in the sky = 在天空中
  ex: Birds fly in the sky. = 鸟儿在天空中飞翔。
tree | tree | triː | | n. 树；树木 | t r ee:iː
  x: pl
  ph: plant trees = 植树
  ex: There is a big tree in front of our school. = 我们学校前面有一棵大树。
flower | flow-er | ˈflaʊ-əʳ | | n. 花；花朵 | f l ow:aʊ er:ə
  x: pl
  ex: The flowers smell sweet. = 这些花闻起来很香。
river | riv-er | ˈrɪ-vəʳ | | n. 河；江 | r i:ɪ v er:ə
  x: pl
  ph: the Yangtze River = 长江
  ex: We swim in the river in summer. = 我们夏天在河里游泳。
mountain | moun-tain | ˈmaʊn-tən | | n. 山；山脉 | m ou:aʊ n t ai:ə n
  x: pl
  ph: climb a mountain = 爬山
  ex: The mountain is very high. = 这座山很高。
lake | lake | leɪk | | n. 湖；湖泊 | l a-e:eɪ k
  x: pl
  ex: There are ducks on the lake. = 湖上有鸭子。
`;
